import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileViewer } from '@capacitor/file-viewer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { FilesDriver } from '../types'

const ALBUM = 'Vesk'
// How the web view addresses a file of the phone: its own origin, this marker, then the file's path.
const WEB_VIEW_FILE = '/_capacitor_file_'

/**
 * A file name from the server, kept inside the cache: no path separators, no "..", nothing a file address
 * would read as its query, fragment or an escape.
 */
function safeFileName(name: string): string {
  const tail = name.split(/[\\/]/).pop() ?? ''
  const clean = tail
    .replace(/[\u0000-\u001f<>:"|?*%#]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|\s+$/g, '')
  return clean || `download-${Date.now()}`
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.replace(/\+.*$/, '').replace(/[^\w]/g, '') ?? ''
  return sub === 'jpeg' ? 'jpg' : sub || 'bin'
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'))
    reader.readAsDataURL(blob)
  })
}

/**
 * The phone file behind a path, as a file address the plugins take. What only the web view holds (an
 * object address or inline data) is written to the cache first; a web-view address of a phone file is
 * turned back into that file.
 */
async function phoneFile(path: string): Promise<string> {
  if (/^(blob|data):/.test(path)) {
    const response = await fetch(path)
    if (!response.ok) throw new Error(`the file ${path} cannot be read`)
    const blob = await response.blob()
    const name = `vesk-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${extensionOf(blob.type)}`
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: await base64Of(blob),
    })
    return uri
  }
  const marker = path.indexOf(WEB_VIEW_FILE)
  if (/^(https?|capacitor):/.test(path) && marker >= 0)
    return `file://${path.slice(marker + WEB_VIEW_FILE.length)}`
  return path.startsWith('/') ? `file://${path}` : path
}

export function nativeFiles(): FilesDriver {
  let album: Promise<string> | null = null

  // Android saves only into a named album; the app's own lives in its media folder, made on first use.
  function albumIdentifier(): Promise<string> {
    album ??= (async () => {
      const { path } = await Media.getAlbumsPath()
      const identifier = `${path}/${ALBUM}`
      const { albums } = await Media.getAlbums()
      if (!albums.some((a) => a.identifier === identifier)) await Media.createAlbum({ name: ALBUM })
      return identifier
    })().catch((error) => {
      album = null
      throw error
    })
    return album
  }

  return {
    async download(url, name, timeout) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: safeFileName(name) })
      // The plugin rejects a failed transfer and any answer that is not a success.
      await FileTransfer.downloadFile({ url, path: uri, connectTimeout: timeout, readTimeout: timeout })
      return uri
    },
    async open(path, mimeType) {
      const file = await phoneFile(path)
      // Videos play in the system's player (iOS; Android opens them as documents either way).
      if (mimeType?.startsWith('video/')) await FileViewer.previewMediaContentFromLocalPath({ path: file })
      else await FileViewer.openDocumentFromLocalPath({ path: file })
    },
    async saveToAlbum(path) {
      const file = await phoneFile(path)
      const albumId = Capacitor.getPlatform() === 'android' ? await albumIdentifier() : undefined
      await Media.savePhoto({ path: file, ...(albumId ? { albumIdentifier: albumId } : {}) })
    },
  }
}
