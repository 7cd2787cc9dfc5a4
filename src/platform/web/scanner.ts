import { createApp } from 'vue'
import type { ScannerDriver } from '../types'

/**
 * The browser has no camera scanner of its own: a sheet reads the code from a picked picture,
 * or takes the code typed in (for the demo and for desktop browsers).
 */
export function webScanner(): ScannerDriver {
  return {
    async scan() {
      // The sheet's code loads with the first scan, not with the app.
      const { default: ScannerSheet } = await import('./ScannerSheet.vue')
      return new Promise<string | null>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const app = createApp(ScannerSheet, {
          onDone(text: string | null) {
            app.unmount()
            host.remove()
            resolve(text)
          },
        })
        app.mount(host)
      })
    },
  }
}

/** Reads a QR code from a picture file; null when the picture holds none. */
export async function readCodeFromPicture(file: Blob): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) return null
  context.drawImage(bitmap, 0, 0)
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null
}
