import type { FilesDriver } from '../types'

// A downloaded file becomes an object address of the app's own origin, so whatever the browser shows from
// it runs beside the app and its stored session. Only kinds the browser renders without running anything
// are shown (in a new tab), under the type their name says rather than the one the server sent; every
// other file is saved as a download. "Saving to the album" is the browser's own download of the picture.
const INLINE = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['avif', 'image/avif'],
  ['pdf', 'application/pdf'],
  ['txt', 'text/plain;charset=utf-8'],
])
const SAVED = 'application/octet-stream'

/** The extension of a file name or link: after its last dot, lower-case, without query or fragment. */
function extensionOf(name: string): string {
  const base = name.split(/[?#]/)[0]!.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
}

/**
 * The type a file is shown under in the app's origin, from its name's extension; null for a file that is
 * only saved. A name without an extension is judged by the link's last segment.
 */
export function inlineType(name: string, url = ''): string | null {
  const extension = extensionOf(name) || extensionOf(url)
  return INLINE.get(extension) ?? null
}

export function webFiles(): FilesDriver {
  const names = new Map<string, string>()
  /** The object addresses made for files that may be shown. */
  const shown = new Set<string>()

  function saveAs(path: string, name: string): void {
    const link = document.createElement('a')
    link.href = path
    link.download = name
    link.click()
  }

  return {
    async download(url, name, timeout) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(new Error(`download timed out after ${timeout} ms`)), timeout)
      try {
        const response = await fetch(url, { signal: controller.signal })
        if (!response.ok) throw new Error(`download answered ${response.status}`)
        const type = inlineType(name, url)
        const path = URL.createObjectURL(new Blob([await response.arrayBuffer()], { type: type ?? SAVED }))
        names.set(path, name)
        if (type) shown.add(path)
        return path
      } finally {
        clearTimeout(timer)
      }
    },
    async open(path) {
      if (!names.has(path)) throw new Error(`${path} is not a downloaded file`)
      const name = names.get(path)!
      if (!shown.has(path) || !window.open(path, '_blank')) saveAs(path, name)
    },
    async saveToAlbum(path) {
      const response = await fetch(path)
      if (!response.ok) throw new Error(`the picture ${path} cannot be read`)
      const blob = await response.blob()
      if (!blob.type.startsWith('image/')) throw new Error('not a picture')
      const own = URL.createObjectURL(blob)
      saveAs(own, names.get(path) ?? `vesk-${Date.now()}.${blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'}`)
      setTimeout(() => URL.revokeObjectURL(own), 10000)
    },
  }
}
