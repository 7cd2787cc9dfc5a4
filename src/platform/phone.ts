import { platform } from './index'

/** Opens the dialler with the number; an empty number opens nothing. */
export function makePhoneCall(number: string): void {
  const digits = String(number ?? '').trim()
  if (digits) platform().phone.dial(digits)
}

/** A short vibration (a drop after a drag, say); nothing where the phone or browser cannot vibrate. */
export function vibrateShort(): void {
  platform().phone.vibrateShort()
}
