// Beside the session rather than in session.ts, which the first screen's script carries whole: only
// screens opened later change a password.
import { readSignInPair, saveSignInPair } from './session'

/** A phone's password was changed: a saved pair of that phone would otherwise offer the old one. */
export async function passwordChanged(phone: string, password: string): Promise<void> {
  const pair = await readSignInPair()
  if (pair?.username === phone) await saveSignInPair({ username: phone, password })
}
