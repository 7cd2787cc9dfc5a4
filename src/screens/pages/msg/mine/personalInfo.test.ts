/*
 * Mounts the personal information page over the me tab and runs its actions against the mock
 * server: saving nickname and avatar, opening the password screen, binding and unbinding WeChat,
 * and signing out. The avatar tests go through the cropper page, so the stack changes twice before
 * the picture is uploaded and its link shown. Outcomes are read from the screen, local storage,
 * recorded calls and the mock database, because a successful save has to reach more than one of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { issueWechatCode } from '~mock/wechat'
import ImageCropper from '@/controls/ImageCropper.vue'
import { answerCrop, CROPPER_PAGE } from '@/core/cropper'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const INFO = '/pages/msg/mine/personalInfo'

const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)!
const nickname = (m: Mounted) => $(m, '[data-nickname] input') as HTMLInputElement

/**
 * `extra` is spread last, so a test can add or replace stored sign-in values, as the first one
 * does with the company name.
 */
async function openInfo(extra: Record<string, unknown> = {}) {
  const m = await mountPage(INFO, { under: '/pages/tabBar/me/me', storage: signedInStorage('u1', { unionId: '', ...extra }) })
  // The loaded nickname marks the form as ready; the tests act only after it.
  await until(() => expect(nickname(m).value).toBe('晓晓'))
  return m
}

/** Taps the avatar with a picture ready in the album; the cropper page opens. */
async function askForCrop(m: Mounted) {
  // The file is queued before the tap, since the fake album hands out what is waiting. It is
  // returned so that a test can compare its path with the cropper's source.
  const original = m.tp.media.addFile({ name: 'me.jpg', content: 'original' })
  m.tp.media.nextImages.push([original])
  $(m, '[data-avatar]').click()
  await until(() => expect(getCurrentPages().at(-1)!.route).toBe(CROPPER_PAGE))
  return original
}

/** The cropper page confirms with a cropped file and goes back. */
async function confirmCrop(m: Mounted, path: string) {
  // The route changes before the cropper component is necessarily mounted, so its presence is
  // awaited separately.
  await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
  m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path, url: path, width: 200, height: 200 })
  await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/personalInfo'))
}

async function typeName(m: Mounted, value: string) {
  // Assigning `value` from script raises no event, so the input event is dispatched by hand;
  // without it the page would not learn of the new text.
  nickname(m).value = value
  nickname(m).dispatchEvent(new Event('input'))
  await settle(2)
}

describe('personal information', () => {
  it('shows the account and saves avatar and nickname, then returns to the me tab', async () => {
    const m = await openInfo({ companyName: '喜悦婚礼策划' })
    expect($(m, '[data-row="切换账号"]').textContent).toContain('喜悦婚礼策划')
    expect($(m, '[data-row="修改账号"]').textContent).toContain('13800000000')
    expect($(m, '[data-row="修改密码"]').textContent).toContain('******')
    // Whitespace is stripped because the caption and the state are joined from the row's whole
    // text, where layout may put blanks between them.
    expect($(m, '[data-row="wechat"]').textContent!.replace(/\s/g, '')).toBe('绑定微信去绑定')
    await typeName(m, '')
    const calls = watchCalls('savePersonal')
    $(m, '[data-save]').click()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/me/me'))
    // The whole body is compared: the phone goes along although the user edited only the nickname.
    expect(calls.of('savePersonal')[0]).toEqual({ avatarPath: '', name: '', phone: '13800000000' })
    // The locally stored account has to follow the save as well, not just the server's copy.
    expect(getStorageSync('name')).toBe('')
    expect(getStorageSync('avatar')).toBe('')
    expect(m.tp.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('opens the security screens with the sign-in phone', async () => {
    const m = await openInfo()
    $(m, '[data-row="修改密码"]').click()
    // Route and options are checked in one attempt, so the phone must arrive with the page that
    // opens.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/msg/mine/changePassword', options: { phone: '13800000000' } }))
  })

  it('keeps a typed nickname and a freshly cropped avatar when it shows again', async () => {
    const m = await openInfo()
    // Typed before the crop on purpose: leaving for the cropper and coming back shows the page
    // again, and that must not reload the old nickname over this one.
    await typeName(m, '新昵称')
    const original = await askForCrop(m)
    // The cropper must receive the chosen picture itself and a target of 200 by 200, passed as
    // text like other page options.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ src: original.path, destWidth: '200', destHeight: '200' })
    expect(m.tp.media.permissionAsks[0]).toMatchObject({ permissionID: 'CAMERA', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' })
    await confirmCrop(m, m.tp.media.addFile({ name: 'cropped.png', content: 'cropped' }).path)
    // The source must become the uploaded link; the local path of the cropped file would not match
    // this pattern.
    await until(() => expect($(m, '[data-avatar-img]')?.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\//))
    await settle()
    expect(nickname(m).value).toBe('新昵称')
    const link = $(m, '[data-avatar-img]').getAttribute('src')!
    $(m, '[data-save]').click()
    // The database must hold the very link shown on the screen, which ties the upload to the save.
    await until(() => expect(db.users[0].avatar).toBe(link))
    expect(db.users[0].nickName).toBe('新昵称')
  })

  it('takes no crop answered for another screen, before or while it waits for its own', async () => {
    const m = await openInfo()
    // A bare crop event that carries a path but no request id. It is raised once before this page
    // asks and once while it waits.
    const otherScreens = () => $emit('uImgCropper', m.tp.media.addFile({ name: 'other.png' }).path)
    otherScreens()
    await askForCrop(m)
    otherScreens()
    // This answer takes the regular way but names a different request, so the id has to be
    // compared and not just the arrival of an answer.
    answerCrop('another-request', m.tp.media.addFile({ name: 'another.png' }).path)
    await settle()
    // An accepted crop is uploaded, so zero uploads show that none of the three foreign answers
    // was taken.
    expect(m.tp.media.uploads).toHaveLength(0)
    // Searches the whole document, because the cropper is on top now and the `$` helper would look
    // there instead of in the page below.
    expect(document.querySelector('[data-avatar-icon]')).not.toBeNull()

    await confirmCrop(m, m.tp.media.addFile({ name: 'mine.png', content: 'mine' }).path)
    // Exactly one upload: the page's own crop is still taken after the foreign ones were passed
    // over.
    await until(() => expect(m.tp.media.uploads).toHaveLength(1))
    await until(() => expect($(m, '[data-avatar-img]')?.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\//))
    const link = $(m, '[data-avatar-img]').getAttribute('src')!
    $(m, '[data-save]').click()
    await until(() => expect(db.users[0].avatar).toBe(link))
  })

  it('binds WeChat with the authorisation code and unbinds after the question', async () => {
    const m = await openInfo()
    // The code is issued by the mock for this union id, so a successful binding must store exactly
    // that id.
    m.tp.wechat.authorization = { ok: true, value: { code: issueWechatCode('oVesk-new-union') } }
    const calls = watchCalls('bindWx')
    $(m, '[data-row="wechat"]').click()
    await until(() => expect(getStorageSync('unionId')).toBe('oVesk-new-union'))
    // The code travels as a form field in the body text, not as JSON.
    expect(calls.seen('bindWx')[0].text).toMatch(/^wxCode=/)
    expect(m.tp.toasts.at(-1)?.title).toBe('绑定成功')
    await settle()
    expect($(m, '[data-row="wechat"]').textContent!.replace(/\s/g, '')).toBe('解绑微信已绑定')

    // The same row now unbinds, and it asks first: the stored id is cleared only after the modal
    // is confirmed.
    $(m, '[data-row="wechat"]').click()
    await settle()
    expect(m.tp.openModals()[0].content).toBe('是否确认解绑微信?')
    m.tp.openModals()[0].answer('confirm')
    await until(() => expect(getStorageSync('unionId')).toBe(''))
    expect(m.tp.toasts.at(-1)?.title).toBe('解绑成功')
    expect(db.users[0].unionId).toBe('')
  })

  it('shows no success for a refused binding', async () => {
    const m = await openInfo()
    // WeChat itself agrees here, but the server never issued this code, so the refusal comes from
    // the binding call.
    m.tp.wechat.authorization = { ok: true, value: { code: 'not-issued' } }
    $(m, '[data-row="wechat"]').click()
    await until(() => expect(m.tp.modals.length).toBe(1))
    // The failure is shown in a modal, while success uses a toast; both are checked so that the
    // two cannot appear together.
    expect(m.tp.modals[0].content).toBe('微信授权失败，请重试')
    expect(getStorageSync('unionId')).toBe('')
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('绑定成功')
  })

  it('signs out after the question: the password screen opens and the token is gone', async () => {
    const m = await openInfo()
    $(m, '[data-row="退出登录"]').click()
    await settle()
    expect(m.tp.openModals()[0].content).toBe('您是否确定退出系统?')
    m.tp.openModals()[0].answer('confirm')
    // The login page must be the only one left in the stack, so going back cannot reach a
    // signed-in page.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
    expect(getStorageSync('token')).toBe('')
  })
})
