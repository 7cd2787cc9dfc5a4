/*
 * Checks the upload button from the tap through camera permission, picker and upload to the
 * `getUrl` event. `button` mounts it for many pictures or for one, `pick` queues the picker's
 * answer, and the mock storage takes the files. The last table stops that path at each stage and
 * expects no event.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { ossHost } from '~mock/urls'
import { el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import UploadShareImg from './UploadShareImg.vue'

type Mounted = Awaited<ReturnType<typeof mountControl>>

async function button(more: boolean) {
  const m = await mountControl(UploadShareImg, { more }, { storage: signedInStorage('u1'), slots: { default: () => h('span', { 'data-test': 'inside' }, '加') } })
  // Falls back to [] when the event never fired, so the tests can compare counts and emptiness
  // without a special case for undefined.
  const emitted = () => m.wrapper.findComponent(UploadShareImg).emitted('getUrl') ?? []
  return { ...m, emitted }
}

/**
 * Queues all the names as a single picker answer, so it must run before the tap that opens the
 * picker.
 */
const pick = (m: Mounted, names: string[]) => m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg' })))
const stored = /^https:\/\/oss\.vesk\.test\/uploads\/.+\.jpg$/

describe('upload button', () => {
  it('asks for the camera, then hands on the links of many pictures as a list', async () => {
    const m = await button(true)
    expect(el('[data-test="upload-share-img"] [data-test="inside"]').textContent).toBe('加')
    pick(m, ['a', 'b'])
    await tap(el('[data-test="upload-share-img"]'))
    await until(() => expect(m.emitted()).toHaveLength(1))
    expect(m.tp.media.permissionAsks).toEqual([{ permissionID: 'CAMERA', title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' }])
    // Not every kind of pick carries a count, so the `in` test narrows the type first; a pick
    // without one would show as undefined and fail.
    expect(m.tp.media.picks.map((p) => ('count' in p.options ? p.options.count : undefined))).toEqual([9])
    const [[links]] = m.emitted() as [[string[]]]
    expect(links).toHaveLength(2)
    for (const link of links) expect(link).toMatch(stored)
  })

  it('without more, hands on one picture as its link', async () => {
    const m = await button(false)
    pick(m, ['a'])
    await tap(el('[data-test="upload-share-img"]'))
    await until(() => expect(m.emitted()).toHaveLength(1))
    expect(m.tp.media.picks.map((p) => ('count' in p.options ? p.options.count : undefined))).toEqual([1])
    // The first argument is the link itself, not a list of one.
    expect(m.emitted()[0][0]).toMatch(stored)
  })

  // A picture is still queued, so the run gets past the picker and fails only when the storage
  // answers 403.
  const failedStorage = (m: Mounted) => {
    pick(m, ['a'])
    server.use(http.post(`${ossHost}/`, () => new HttpResponse(null, { status: 403 })))
  }
  const refuse = (m: Mounted) => void m.tp.media.refused.add('CAMERA')
  const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)

  // Each row gives the name, the `more` prop, the setup, the sign that the run has ended, and the
  // expected number of picks. A refused camera never opens the picker, hence 0; a left picker is
  // simply one with no answer queued.
  it.each([
    ['a refused camera', true, refuse, (m: Mounted) => expect(m.tp.media.permissionAsks).toHaveLength(1), 0],
    ['a refused camera for one', false, refuse, (m: Mounted) => expect(m.tp.media.permissionAsks).toHaveLength(1), 0],
    ['a left picker', true, () => undefined, (m: Mounted) => expect(m.tp.media.picks).toHaveLength(1), 1],
    ['a left picker of one', false, () => undefined, (m: Mounted) => expect(m.tp.media.picks).toHaveLength(1), 1],
    ['a failed upload', true, failedStorage, (m: Mounted) => expect(toasts(m)).toContain('上传失败，请重试'), 1],
    ['a failed upload of one', false, failedStorage, (m: Mounted) => expect(toasts(m)).toContain('上传失败，请重试'), 1],
  ])('hands nothing on after %s', async (_, more, arrange, ended, picks) => {
    const m = await button(more)
    arrange(m)
    await tap(el('[data-test="upload-share-img"]'))
    await until(() => ended(m))
    // Waits on after the end sign, so that a late event would still be caught by the empty check
    // below.
    await settle()
    expect(m.tp.media.picks).toHaveLength(picks)
    expect(m.emitted()).toEqual([])
  })
})
