import { platform } from './index'

/**
 * Opens the code scanner; resolves with the scanned text, or null when the user left without a code.
 * A driver failure counts as a cancelled scan.
 */
export async function scanCode(): Promise<string | null> {
  try {
    const text = await platform().scanner.scan()
    return typeof text === 'string' ? text : null
  } catch {
    return null
  }
}
