/*
 * Checks how nativeMedia turns the caller's count, sources and sizes into one picker call, and the
 * picker's answer into picked files. The fake Camera and Filesystem plugins describe the same
 * three cached pictures, and the test platform records the action sheets and toasts, so a test can
 * answer a sheet by index. Most tests call the driver directly; the last two install it in the
 * platform and go through the app's own chooseImage and uploadImg.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins, type FakePlugin } from '~test/nativePlugins'
import { heardCalls } from '~test/calls'
import { until } from '~test/mount'
import { signedInStorage } from '~mock/testing'
import { uploadImg } from '@/core/upload'
import { addresses } from '@/core/config'
import { installPlatform } from '@/platform'
import { chooseImage } from '@/platform/media'
import { loadStorage } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import type { ChooseImageOptions } from '../types'
import { nativeMedia } from './media'

vi.mock('@capacitor/core', async (original) =>
  (await import('~test/nativePlugins')).fakeCore(await original()),
)

/**
 * The two addresses of one cached picture: the web view's, which the app is given as the path, and
 * the file address, which stat needs.
 */
const web = (name: string) => `https://localhost/_capacitor_file_/data/user/0/app/cache/${name}`
const file = (name: string) => `file:///data/user/0/app/cache/${name}`
/**
 * Keyed by file address, so a stat asked with the web view's address would find no size.
 */
const sizes: Record<string, number> = { [file('a.jpg')]: 2048, [file('b.jpg')]: 4096, [file('c.jpg')]: 512 }

let camera: FakePlugin
let tp: ReturnType<typeof createTestPlatform>

beforeEach(() => {
  resetPlugins()
  tp = createTestPlatform(signedInStorage())
  camera = fakePlugin('Camera', {
    getPhoto: async () => ({ path: file('a.jpg'), webPath: web('a.jpg'), format: 'jpeg', saved: false }),
    // Answers three pictures whatever the limit, so a count of 9 still yields three.
    pickImages: async () => ({
      photos: ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => ({ path: file(n), webPath: web(n), format: 'jpeg' })),
    }),
  })
  fakePlugin('Filesystem', {
    stat: async ({ path }: { path: string }) => ({ type: 'file', size: sizes[path], uri: path }),
  })
})

const choose = (options: ChooseImageOptions) => nativeMedia(tp.platform.feedback).chooseImage(options)

describe('native picture picking', () => {
  // Quality is set only when a single size is accepted: 100 for original, 60 for compressed.
  // Accepting both leaves it undefined, and so does naming none.
  it.each([
    [
      'one picture from either source',
      { count: 1, sourceType: ['album', 'camera'] },
      'getPhoto',
      {
        source: 'PROMPT',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
        promptLabelCancel: '取消',
      },
    ],
    [
      'one picture from the camera',
      { count: 1, sourceType: ['camera'], sizeType: ['original'] },
      'getPhoto',
      { source: 'CAMERA', quality: 100 },
    ],
    [
      'one picture from the album',
      { count: 1, sourceType: ['album'], sizeType: ['compressed'] },
      'getPhoto',
      { source: 'PHOTOS', quality: 60 },
    ],
    [
      'several from the album',
      { count: 9, sourceType: ['album'], sizeType: ['original', 'compressed'] },
      'pickImages',
      { limit: 9, quality: undefined },
    ],
  ] as const)('opens the right picker for %s', async (_, options, method, expected) => {
    // The table is `as const`, so its readonly arrays are copied into the mutable ones the options
    // type wants. The first case has no sizeType, hence the `in` check.
    const pick = await choose({
      ...options,
      sourceType: [...options.sourceType],
      sizeType: 'sizeType' in options ? [...options.sizeType] : undefined,
    })
    expect(camera.calls.map((c) => c.method)).toEqual([method])
    expect(camera.argsOf(method)[0][0]).toMatchObject({
      ...expected,
      ...(method === 'getPhoto' ? { resultType: 'uri' } : {}),
    })
    // Size comes from stat, the name from the last part of the file path, and the type from the
    // plugin's format, which is why "a.jpg" is "image/jpeg".
    expect(pick!.tempFiles[0]).toEqual({ path: web('a.jpg'), size: 2048, name: 'a.jpg', type: 'image/jpeg' })
    expect(pick!.tempFilePaths[0]).toBe(web('a.jpg'))
    // For a single picture the plugin's own prompt offers both sources, so the app's sheet must
    // stay closed.
    expect(tp.sheets).toEqual([])
  })

  it('offers camera or album first when several pictures may also come from the camera', async () => {
    const media = nativeMedia(tp.platform.feedback)
    const options: ChooseImageOptions = { count: 9, sourceType: ['album', 'camera'] }

    // Left pending on purpose: the call cannot settle until the sheet is answered, so awaiting it
    // here would hang.
    const fromAlbum = media.chooseImage(options)
    await until(() => expect(tp.openSheets()).toHaveLength(1))
    expect(tp.openSheets()[0].items).toEqual(['拍照', '从相册选择'])
    tp.openSheets()[0].answer(1)
    expect((await fromAlbum)!.tempFiles).toHaveLength(3)

    const fromCamera = media.chooseImage(options)
    await until(() => expect(tp.openSheets()).toHaveLength(1))
    tp.openSheets()[0].answer(0)
    // The camera path gives one picture even though the count is 9.
    expect((await fromCamera)!.tempFiles).toHaveLength(1)
    expect(camera.argsOf('getPhoto')[0][0]).toMatchObject({ source: 'CAMERA' })

    const dismissed = media.chooseImage(options)
    await until(() => expect(tp.openSheets()).toHaveLength(1))
    tp.openSheets()[0].answer(null)
    expect(await dismissed).toBeNull()
    // Two picker calls for three rounds: dismissing the sheet opened neither.
    expect(camera.calls.map((c) => c.method)).toEqual(['pickImages', 'getPhoto'])
  })

  it.each([
    ['getPhoto', 1],
    ['pickImages', 9],
  ])('answers null when the user leaves the picker (%s) and rejects when it fails', async (method, count) => {
    const options: ChooseImageOptions = { count, sourceType: ['album'] }
    // The driver recognises leaving the picker only by "cancel" in the error message. Other
    // messages, like the one below, are passed on as failures.
    camera.answer(method, () => Promise.reject(new Error('User cancelled photos app')))
    expect(await choose(options)).toBeNull()
    camera.answer(method, () => Promise.reject(new Error('Unable to process image')))
    await expect(choose(options)).rejects.toThrow('Unable to process image')
  })

  it('a picker the phone refuses to open is told to the user, and the caller sees no choice', async () => {
    installPlatform({ ...tp.platform, media: nativeMedia(tp.platform.feedback) })
    // "denied" does not match the cancel check, so the driver rejects, and it is the app's
    // chooseImage that turns this into a toast and null.
    camera.answer('getPhoto', () => Promise.reject(new Error('User denied access to camera')))
    expect(await chooseImage({ count: 1, sourceType: ['camera'] })).toBeNull()
    expect(tp.toasts.at(-1)).toMatchObject({ title: '无法打开相机或相册' })
  })

  it('gives a multi-pick whose files the uploader sends with their names and sizes, in pick order', async () => {
    installPlatform({ ...tp.platform, media: nativeMedia(tp.platform.feedback) })
    await loadStorage()
    // The contents are registered under the web view's addresses because those are the paths the
    // picked files carry to the uploader.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg'])
      tp.media.addFile({ path: web(name), name, content: `picture ${name}` })
    const policyUrl = `${addresses.baseApiNoSlash}/mobile/files/upload/v2`
    const calls = heardCalls()
    const pick = uploadImg(2)
    await until(() => expect(tp.openSheets()).toHaveLength(1))
    tp.openSheets()[0].answer(1)
    expect(await pick).toHaveLength(3)
    // The sizes are those stat gave, sent as strings. The order holds even if the stats finish out
    // of turn, since the driver collects them with Promise.all.
    expect(calls.filter((c) => c.url === policyUrl).map((c) => c.body)).toEqual([
      { fileName: 'a.jpg', fileSize: '2048' },
      { fileName: 'b.jpg', fileSize: '4096' },
      { fileName: 'c.jpg', fileSize: '512' },
    ])
    expect(tp.media.uploads.map((u) => u.filePath)).toEqual([web('a.jpg'), web('b.jpg'), web('c.jpg')])
  })
})
