import type { FilesDriver } from '../types'

// The browser keeps a downloaded file as an object address; it shows what it can (a PDF, a picture) in a
// new tab, and "saving to the album" is the browser's own download of the picture.
export function webFiles(): FilesDriver {
  const names = new Map<string, string>()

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
        const path = URL.createObjectURL(await response.blob())
        names.set(path, name)
        return path
      } finally {
        clearTimeout(timer)
      }
    },
    async open(path) {
      if (!window.open(path, '_blank')) saveAs(path, names.get(path) ?? 'file')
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
