// Pictures a canvas draws: each asked for with leave to be read back, so the drawing can still be exported.

export type PictureFault = 'no-address' | 'timeout' | 'error'

export class PictureFailure extends Error {
  constructor(
    readonly fault: PictureFault,
    readonly src: string,
  ) {
    super(`picture ${fault}: ${src}`)
    this.name = 'PictureFailure'
  }
}

/** The loaded picture; rejects with a `PictureFailure` when it has no address, fails, or takes longer than `wait` ms. */
export function loadPicture(src: string, wait: number): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new PictureFailure('no-address', src))
    const picture = new Image()
    const timer = setTimeout(() => reject(new PictureFailure('timeout', src)), wait)
    // Without it a picture of another host would taint the canvas, and the export would be refused.
    picture.crossOrigin = 'anonymous'
    picture.onload = () => {
      clearTimeout(timer)
      resolve(picture)
    }
    picture.onerror = () => {
      clearTimeout(timer)
      reject(new PictureFailure('error', src))
    }
    picture.src = src
  })
}
