import type { ScannerDriver } from '../types'
import { webScanner } from '../web/scanner'

// Placeholder until the phone's scanner driver lands.
export function nativeScanner(): ScannerDriver {
  return webScanner()
}
