/*
 * Runs nativeFiles against fake Filesystem, FileTransfer, FileViewer and Media plugins and checks
 * what reaches them: cache paths for downloads, file addresses for the viewer, album arguments for
 * pictures. The fakes are rebuilt before each test, and `written` keeps whatever writeFile
 * received under its full address, so a test can read the bytes back. Single tests swap one plugin
 * answer to bring about a refusal or a different album list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins, shell, type FakePlugin } from '~test/nativePlugins'
import { nativeFiles } from './files'

// Vitest hoists this call above the imports, so the factory has to load its helper dynamically
// instead of using the static import.
vi.mock('@capacitor/core', async (original) =>
  (await import('~test/nativePlugins')).fakeCore(await original()),
)

const CACHE = 'file:///data/user/0/app/cache/'
const ALBUMS = '/storage/emulated/0/Android/media/app.vesk'

let transfer: FakePlugin
let viewer: FakePlugin
let media: FakePlugin
const written = new Map<string, string>()

beforeEach(() => {
  resetPlugins()
  written.clear()
  fakePlugin('Filesystem', {
    getUri: ({ directory, path }: { directory: string; path: string }) => {
      // Throwing here makes a request for a directory other than the cache fail the test, not just
      // return an odd path.
      if (directory !== 'CACHE') throw new Error(`unexpected directory ${directory}`)
      return { uri: CACHE + path }
    },
    writeFile: ({ directory, path, data }: { directory: string; path: string; data: string }) => {
      if (directory !== 'CACHE') throw new Error(`unexpected directory ${directory}`)
      written.set(CACHE + path, data)
      return { uri: CACHE + path }
    },
  })
  transfer = fakePlugin('FileTransfer', { downloadFile: async ({ path }: { path: string }) => ({ path }) })
  viewer = fakePlugin('FileViewer', {
    openDocumentFromLocalPath: async () => undefined,
    previewMediaContentFromLocalPath: async () => undefined,
  })
  media = fakePlugin('Media', {
    getAlbumsPath: async () => ({ path: ALBUMS }),
    // The app's own album is missing from this list, so a first save on Android has to create it.
    getAlbums: async () => ({ albums: [{ name: 'Camera', identifier: '/storage/emulated/0/DCIM/Camera' }] }),
    createAlbum: async () => undefined,
    savePhoto: async () => ({ filePath: `${ALBUMS}/Vesk/IMG_1.jpg` }),
  })
})

describe('native file downloads', () => {
  // Only the part after the last slash or backslash survives. Without a real separator the escaped
  // climb stays whole and just loses its percent signs. For "...hidden..pdf", runs of dots shrink
  // first, giving ".hidden.pdf", then the leading dot goes.
  it.each([
    ['a plain name', '报价单 2024.pdf', '报价单 2024.pdf'],
    ['a climb out of the cache', '../../shared_prefs/CapacitorStorage.xml', 'CapacitorStorage.xml'],
    ['Windows separators', '..\\..\\databases\\app.db', 'app.db'],
    ['an escaped climb', '%2e%2e%2f%2e%2e%2fapp.db', '2e2e2f2e2e2fapp.db'],
    ['dots in the name', '...hidden..pdf', 'hidden.pdf'],
  ])('keeps %s inside the cache', async (_, name, kept) => {
    const path = await nativeFiles().download('https://files.vesk.test/f/1', name, 30000)
    expect(path).toBe(CACHE + kept)
    expect(transfer.argsOf('downloadFile')[0][0]).toMatchObject({
      url: 'https://files.vesk.test/f/1',
      path: CACHE + kept,
      connectTimeout: 30000,
      readTimeout: 30000,
    })
  })

  // All three names clean down to nothing: ".." shrinks to "." and is then stripped, while "/" has
  // an empty last part. The fallback name carries the current time, hence a pattern below.
  it.each(['..', '', '/'])('gives a download named %j a name of its own inside the cache', async (name) => {
    const path = await nativeFiles().download('https://files.vesk.test/f/1', name, 30000)
    expect(path).toMatch(new RegExp(`^${CACHE}download-\\d+$`))
  })

  it('rejects a download that fails or that the server refuses', async () => {
    transfer.answer('downloadFile', () =>
      Promise.reject(
        Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }),
      ),
    )
    await expect(nativeFiles().download('https://files.vesk.test/gone', 'a.pdf', 30000)).rejects.toThrow(
      'HTTP error',
    )
  })
})

describe('native file viewing and album saving', () => {
  it('opens a downloaded file, and the file behind a web-view address, in the system viewer', async () => {
    const files = nativeFiles()
    await files.open(`${CACHE}a.pdf`, 'application/pdf')
    await files.open('https://localhost/_capacitor_file_/data/user/0/app/cache/b.pdf')
    await files.open(`${CACHE}c.mp4`, 'video/mp4')
    expect(viewer.argsOf('openDocumentFromLocalPath')).toEqual([
      [{ path: `${CACHE}a.pdf` }],
      [{ path: `${CACHE}b.pdf` }],
    ])
    expect(viewer.argsOf('previewMediaContentFromLocalPath')).toEqual([[{ path: `${CACHE}c.mp4` }]])
    viewer.answer('openDocumentFromLocalPath', () => Promise.reject(new Error('No app to open this file')))
    await expect(files.open(`${CACHE}a.pdf`)).rejects.toThrow('No app')
  })

  it('saves into the app’s own album on Android, making it once', async () => {
    const files = nativeFiles()
    await files.saveToAlbum(`${CACHE}poster.jpg`)
    // The driver kept the identifier from the first save, so the second asks for no list. A driver
    // that did ask again would find the album here.
    media.answer('getAlbums', async () => ({ albums: [{ name: 'Vesk', identifier: `${ALBUMS}/Vesk` }] }))
    await files.saveToAlbum(`${CACHE}poster2.jpg`)
    expect(media.argsOf('createAlbum')).toEqual([[{ name: 'Vesk' }]])
    expect(media.argsOf('savePhoto')).toEqual([
      [{ path: `${CACHE}poster.jpg`, albumIdentifier: `${ALBUMS}/Vesk` }],
      [{ path: `${CACHE}poster2.jpg`, albumIdentifier: `${ALBUMS}/Vesk` }],
    ])
  })

  it('saves to the photo library on iOS without an album', async () => {
    // The platform is read at each save, not when the driver is built.
    shell.platform = 'ios'
    await nativeFiles().saveToAlbum(`${CACHE}poster.jpg`)
    expect(media.argsOf('savePhoto')).toEqual([[{ path: `${CACHE}poster.jpg` }]])
    expect(media.calls.map((c) => c.method)).toEqual(['savePhoto'])
  })

  it('writes a picture the web view made to the cache first, so the album gets a real file', async () => {
    const picture = new Blob(['poster bytes'], { type: 'image/png' })
    const made = URL.createObjectURL(picture)
    // The web view reads its own object addresses; the test's fetch only knows servers.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) =>
      String(url) === made ? new Response(picture) : Response.error(),
    )
    await nativeFiles().saveToAlbum(made)
    // Takes the first argument of the single savePhoto call.
    const [[{ path }]] = media.argsOf('savePhoto') as Array<[{ path: string }]>
    expect(path).toMatch(new RegExp(`^${CACHE}[^/]+\\.png$`))
    // atob throws on a "data:...;base64," prefix, so this also proves that writeFile was handed
    // bare base64.
    expect(atob(written.get(path)!)).toBe('poster bytes')
  })

  it('rejects when the album refuses the picture', async () => {
    media.answer('savePhoto', () => Promise.reject(new Error('Unable to save image to album')))
    await expect(nativeFiles().saveToAlbum(`${CACHE}poster.jpg`)).rejects.toThrow('Unable to save')
  })
})
