/*
 * Runs the upload module against a simulated phone and a mocked server, from picking a file to
 * reading the stored bytes back. `phone()` prepares storage, the platform and the record of calls;
 * a test then queues files for the picker and starts the upload. Results are checked on both
 * sides: the policy requests the server heard, and the uploads, toasts and loading state the
 * platform recorded. Failure cases replace one server answer and expect an `UploadError` together
 * with its toast.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { storedObject } from '~mock/handlers/upload'
import { ossHost } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { installPlatform } from '@/platform'
import { httpSend } from '@/platform/http'
import { loadStorage } from '@/platform/storage'
import { createTestPlatform } from '@/platform/testing'
import { addresses } from './config'
import { coverOf, getUploadName, imageUpload, requestPermissions, PERMISSIONS, trackUpload, uploadImg, uploadsSettled, uploadShare, UploadError, VIDEO_TOO_LARGE } from './upload'

/**
 * Must equal the address `getUploadToken` builds, since it both filters the heard calls and
 * replaces the policy answer in the failure cases.
 */
const policyUrl = `${addresses.baseApiNoSlash}/mobile/files/upload/v2`

/**
 * Signed in by default; passing {} gives a phone without a token. `policies` is a function so that
 * the calls are filtered when a test asks, after its uploads have run.
 */
async function phone(storage: Record<string, unknown> = signedInStorage()) {
  const tp = createTestPlatform(storage)
  installPlatform(tp.platform)
  await loadStorage()
  const calls = heardCalls()
  const policies = () => calls.filter((c) => c.url === policyUrl).map((c) => c.body as Record<string, string>)
  return { tp, policies }
}

/**
 * Hands back the error itself so that a test can look at its message and reason. The cast proves
 * nothing, which is why one case also checks the class.
 */
async function rejection(promise: Promise<unknown>): Promise<UploadError> {
  try {
    await promise
  } catch (error) {
    return error as UploadError
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the upload had
  // failed as expected.
  throw new Error('the upload did not fail')
}

describe('uploadImg', () => {
  it('uploads three pictures one after another in pick order and answers their links in that order', async () => {
    const { tp, policies } = await phone()
    // Sizes 1000, 1001 and 1002 and distinct contents make each file recognisable, so a swapped
    // order would show in the policies, the uploads and the links.
    const picks = ['a.jpg', 'b.png', 'c.jpg'].map((name, i) => tp.media.addFile({ name, size: 1000 + i, content: `picture ${name}` }))
    tp.media.nextImages.push(picks)

    const result = await uploadImg(2)

    expect(tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 9, sourceType: ['album', 'camera'] } })
    // The sizes are text here because the policy request is sent as an encoded form.
    expect(policies()).toEqual([
      { fileName: 'a.jpg', fileSize: '1000' },
      { fileName: 'b.png', fileSize: '1001' },
      { fileName: 'c.jpg', fileSize: '1002' },
    ])
    expect(tp.media.uploads.map((u) => u.filePath)).toEqual(picks.map((p) => p.path))
    // The signed fields go along in this order; the file itself travels apart from them, under
    // `fileField`.
    expect(tp.media.uploads[0].fields.map(([name]) => name)).toEqual(['host', 'key', 'policy', 'OSSAccessKeyId', 'signature'])
    expect(tp.media.uploads[0]).toMatchObject({ fileField: 'file', timeout: 600000, url: `${ossHost}/` })
    expect(result).toHaveLength(3)
    // Reads every returned link back from the mocked storage, which proves that each link leads to
    // its own picture and not merely that three links came back.
    const stored = await Promise.all(result!.map(async (r) => new TextDecoder().decode(storedObject(r.path)!.data)))
    expect(stored).toEqual(['picture a.jpg', 'picture b.png', 'picture c.jpg'])
    expect(tp.toasts).toEqual([])
    expect(tp.state.loading).toBe(false)
  })

  it('serves an uploaded file at its link to the app', async () => {
    const { tp } = await phone()
    tp.media.nextImages.push([tp.media.addFile({ name: 'cake.png', content: 'cake bytes', type: 'image/png' })])
    const policy = await uploadImg(1)
    const response = await httpSend({ url: policy!.link, method: 'GET', headers: { Origin: 'https://app.vesk.test' }, timeout: 1000 })
    // Header names are lower-cased first, so the checks do not depend on how the response spells
    // them.
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(headers['content-type']).toBe('image/png')
    expect(headers['access-control-allow-origin']).toBe('*')
    expect(response.data).toBe('cake bytes')
  })

  // The third argument supplies the name and size for the policy, while the second replaces only
  // the path of the file that is sent.
  it('asks the policy with the picked name and size but stores the cropped file', async () => {
    const { tp, policies } = await phone()
    const picked = tp.media.addFile({ name: 'me.jpg', size: 4321, content: 'original' })
    const cropped = tp.media.addFile({ content: 'cropped 200x200' })
    const pick = { tempFiles: [picked], tempFilePaths: [picked.path] }

    const policy = await uploadImg(1, cropped.path, pick)

    expect(policies()).toEqual([{ fileName: 'me.jpg', fileSize: '4321' }])
    expect(new TextDecoder().decode(storedObject(policy!.link)!.data)).toBe('cropped 200x200')
    // An upload of an already chosen picture shows no loading text of its own, so a caller that
    // wants one has to show it.
    expect(tp.state.loadingShows).toBe(0)
  })

  it('names a picture that came without a name after its local path', async () => {
    const { tp, policies } = await phone()
    // Without a name, the last segment of the path is used, here 'IMG_0042.JPG'. A blob address
    // works the same way and gives '5d1c-77'.
    tp.media.nextImages.push([tp.media.addFile({ path: 'file:///phone/DCIM/IMG_0042.JPG' })])
    await uploadImg(1)
    expect(policies()[0].fileName).toBe('IMG_0042.JPG')
    expect(getUploadName('blob:https://app.test/5d1c-77')).toBe('5d1c-77')
  })

  // No file is queued, so the picker comes back empty for all three kinds. That is not a failure:
  // the result is null, with neither a toast nor an error.
  it('resolves null and says nothing when the picker is left', async () => {
    const { tp } = await phone()
    expect(await uploadImg(1)).toBeNull()
    expect(await uploadImg(2)).toBeNull()
    expect(await uploadImg(3)).toBeNull()
    expect(tp.toasts).toEqual([])
    expect(tp.media.uploads).toEqual([])
  })

  it('refuses a video of 500 MB or more before anything is sent, and uploads one byte less with its cover', async () => {
    const { tp, policies } = await phone()
    // The limit itself is refused: 500 * 1048576 bytes divided by 1048576 is exactly 500, and the
    // check is `>= 500`. One byte less gives just under 500 and passes.
    tp.media.nextVideos.push(tp.media.addFile({ name: 'big.mp4', type: 'video/mp4', size: 500 * 1048576 }))
    const error = await rejection(uploadImg(3))
    expect(error.message).toBe(VIDEO_TOO_LARGE)
    expect(tp.toasts.map((t) => t.title)).toEqual([VIDEO_TOO_LARGE])
    // The size is checked before the policy request, so a refused video costs no call to the
    // server.
    expect(policies()).toEqual([])

    tp.media.nextVideos.push(tp.media.addFile({ name: 'ok.mp4', type: 'video/mp4', size: 500 * 1048576 - 1 }))
    const video = await uploadImg(3)
    expect(tp.media.picks.at(-1)).toMatchObject({ kind: 'video', options: { compressed: false } })
    expect(video!.coverImg).toBe(`${video!.link}?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast`)
    expect(tp.state.loading).toBe(false)
  })

  it('builds the cover from the link without its query', () => {
    // The old query is dropped before the snapshot parameters are added; keeping it would leave
    // two question marks in the address.
    expect(coverOf('https://oss.test/v/1.mp4?Expires=9&Signature=x')).toBe('https://oss.test/v/1.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast')
  })

  // Each row names the broken step, the toast it must give and the failure reason. A refusal by
  // the server shows the server's own text, whereas a lost connection gives the same text and
  // reason at either step.
  it.each([
    ['storage answers 200 instead of 204', () => server.use(http.post(`${ossHost}/`, () => new HttpResponse('ok', { status: 200 }))), '上传失败，请重试', 'storage'],
    ['storage cannot be reached', () => server.use(http.post(`${ossHost}/`, () => HttpResponse.error())), '上传失败，请检查网络后重试', 'transport'],
    ['the server refuses the policy', () => server.use(http.post(policyUrl, () => HttpResponse.json({ code: 400, msg: '文件类型不允许', data: null }))), '文件类型不允许', 'policy'],
    ['the policy request gets no answer', () => server.use(http.post(policyUrl, () => HttpResponse.error())), '上传失败，请检查网络后重试', 'transport'],
  ])('rejects with a toast and hides the loading text when %s', async (_, breakIt, text, reason) => {
    const { tp } = await phone()
    breakIt()
    // Two pictures are queued so that the case also covers the batch: the first failure must end
    // it with a single toast, not one per picture.
    tp.media.nextImages.push([tp.media.addFile({ name: 'a.jpg' }), tp.media.addFile({ name: 'b.jpg' })])
    const error = await rejection(uploadImg(2))
    expect(error).toBeInstanceOf(UploadError)
    expect(error.reason).toBe(reason)
    expect(tp.toasts.map((t) => t.title)).toEqual([text])
    expect(tp.state.loading).toBe(false)
    // The batch stops at the first failure.
    expect(tp.media.uploads.length).toBeLessThanOrEqual(1)
  })

  // The request still goes out, with an empty Authorization header, and it is the server that
  // refuses. Its text is shown with the error icon, and nothing is sent to storage.
  it('refuses a policy without a session', async () => {
    const { tp } = await phone({})
    tp.media.nextImages.push([tp.media.addFile({ name: 'a.jpg' })])
    const error = await rejection(uploadImg(1))
    expect(error.reason).toBe('policy')
    expect(tp.toasts[0]).toMatchObject({ title: '请先登录', icon: 'error' })
    expect(tp.media.uploads).toEqual([])
  })
})

describe('uploadsSettled', () => {
  it('waits under the mask for every tracked upload, one started meanwhile and a failed one included', async () => {
    const { tp } = await phone()
    // The promise callbacks are kept outside so that the test decides when each upload ends; the
    // empty functions only fill the variables until then.
    let fail: (error: Error) => void = () => undefined
    let finish: () => void = () => undefined
    // `trackUpload` returns the same promise it was given, so its rejection has to be caught here
    // or it would count as unhandled.
    void trackUpload(new Promise<void>((_, reject) => (fail = reject))).catch(() => undefined)
    let settled = false
    const waiting = uploadsSettled().then(() => (settled = true))
    await Promise.resolve()
    expect(tp.state.loading).toBe(true)
    // Added while the first upload is still out, so it is not in the group already being waited
    // for. Only another pass of the loop in `uploadsSettled` can pick it up.
    void trackUpload(new Promise<void>((resolve) => (finish = resolve)))
    fail(new Error('lost'))
    // A timer turn lets all pending promise steps run first. If the wait ended with the first
    // upload, `settled` would already be true at the next check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    finish()
    await waiting
    expect(tp.state.loading).toBe(false)
    // With nothing left to wait for, the call returns at once and does not reject because of the
    // earlier failure.
    await expect(uploadsSettled()).resolves.toBeUndefined()
  })
})

describe('direct uploads', () => {
  it('imageUpload sends the file with the session and answers its path', async () => {
    const { tp } = await phone()
    const file = tp.media.addFile({ name: 'cover.jpg', content: 'cover' })
    const path = await imageUpload(file.path, { type: 1 })
    expect(tp.media.uploads[0].headers.Authorization).toMatch(/^demo-u1-/)
    // `type: 1` becomes the text field '1'; without that option the list of fields would be empty.
    expect(tp.media.uploads[0].fields).toEqual([['type', '1']])
    expect(new TextDecoder().decode(storedObject(path)!.data)).toBe('cover')
  })

  it('uploadShare sends no session and its fields, and shows the server text on a refusal', async () => {
    const { tp } = await phone()
    const file = tp.media.addFile({ name: 'share.jpg' })
    expect(await uploadShare(file.path, { userId: 'u1' })).toMatch(new RegExp(`^${ossHost}/share/`))
    expect(tp.media.uploads[0].headers).toEqual({})
    // The left-out `orderId` is still sent, as empty text, and `packetId` is always '1'.
    expect(tp.media.uploads[0].fields).toEqual([['orderId', ''], ['userId', 'u1'], ['packetId', '1']])

    // An answer with a code other than 200 is a failure even though the transfer itself went
    // through, and its `msg` becomes both the error message and the toast.
    server.use(http.post(/uploadShare/, () => HttpResponse.json({ code: 400, msg: '链接已过期', data: null })))
    const error = await rejection(uploadShare(file.path, { orderId: 7, userId: 'u1' }))
    expect(error.message).toBe('链接已过期')
    expect(tp.toasts.at(-1)!.title).toBe('链接已过期')
  })
})

describe('requestPermissions', () => {
  it('shows the fixed explanation and answers whether the system granted it', async () => {
    const { tp } = await phone()
    expect(await requestPermissions(PERMISSIONS.CAMERA)).toEqual({ isSuc: true })
    // Makes the simulated system refuse this one permission. The refusal comes back as `isSuc:
    // false` and not as an error, so callers must test the answer.
    tp.media.refused.add('CALL_PHONE')
    expect(await requestPermissions(PERMISSIONS.CALL_PHONE)).toEqual({ isSuc: false })
    // Both requests are listed, the refused one too, each with the explanation that belongs to its
    // permission.
    expect(tp.media.permissionAsks).toEqual([
      { permissionID: 'CAMERA', title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' },
      { permissionID: 'CALL_PHONE', title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系客户或者客服、业务经理与联系等场景下使用' },
    ])
  })
})
