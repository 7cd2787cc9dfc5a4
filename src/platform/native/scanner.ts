import type { ScannerDriver } from '../types'

// The plugin's code for a scan the user left, the same on both systems.
const CANCELLED = 'OS-PLUG-BARC-0006'

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return code === CANCELLED || /cancel/i.test(String(message ?? ''))
}

export function nativeScanner(): ScannerDriver {
  return {
    async scan() {
      // The plugin brings its browser scanner's library along: it loads with the first scan, not at start.
      const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
        await import('@capacitor/barcode-scanner')
      try {
        const result = await CapacitorBarcodeScanner.scanBarcode({
          hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        })
        return result.ScanResult || null
      } catch (error) {
        if (isCancel(error)) return null
        throw error
      }
    },
  }
}
