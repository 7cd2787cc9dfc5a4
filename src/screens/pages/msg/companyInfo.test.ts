/*
 * Mounts the company profile over the home tab against the mock server and drives it through the
 * DOM: typing, saving, cropping a logo and picking an address in WeChat. The helpers look at the
 * page on top of the stack, so one selector helper serves the profile and, after a save, the home
 * tab. Results are checked on the screen, in the recorded calls and in the mock database. Call
 * watchers are set up before the action they observe, and most effects are awaited with `until`,
 * since requests and navigation finish later than the tap.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import ImageCropper from '@/controls/ImageCropper.vue'
import { pickAddress } from '@/core/addressPick'
import { CROPPER_PAGE } from '@/core/cropper'
import { send } from '@/core/request'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { tap, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PROFILE = 'pages/msg/companyInfo'
const HOME = 'pages/tabBar/home/index'
/**
 * The picker's answer in the JSON text form the screen receives. Its latitude and longitude come
 * out as `lat` and `lng` in the saved location.
 */
const ANSWER = JSON.stringify({
  latitude: 30.2727,
  longitude: 120.1296,
  name: '西溪天堂',
  address: '杭州市西湖区天目山路 398 号',
})

/**
 * The `!` only quiets the type check. A missing element fails at the first property read, which
 * `until` turns into another attempt.
 */
const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)!
const field = (m: Mounted, name: string) => $(m, `[data-field="${name}"] input`) as HTMLInputElement
const addressText = (m: Mounted) => $(m, '[data-address-text]').textContent!.trim()
const onTop = () => getCurrentPages().at(-1)!
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)

/** The profile opened from the home tab; waits for the record. */
async function openProfile(user = 'u1') {
  const m = await mountPage(`/${PROFILE}`, { under: `/${HOME}`, storage: signedInStorage(user) })
  // Typing before the record has filled the form could be overwritten by it, so each test starts
  // from a loaded name.
  await until(() => expect(field(m, 'name').value).not.toBe(''))
  return m
}

/**
 * Settles before returning, so that a following check reads what the screen kept, which can be
 * shorter than what was typed.
 */
async function type(m: Mounted, name: string, value: string) {
  typeInto(m.top(), `[data-field="${name}"] input`, value)
  await settle(2)
}

/** The screen comes back from the address picker with the answer. */
async function comeBack(m: Mounted, answer = ANSWER) {
  // Going to the background first makes the return count as a new show, which is when the answer
  // is read. The 80 ms wait below leaves 30 ms beyond the screen's own delay.
  m.tp.goBackground()
  m.tp.comeBackWith(answer)
  // The answer is read 50 ms after the show.
  await new Promise((resolve) => setTimeout(resolve, 80))
  await settle()
}

describe('company profile', () => {
  it('shows the record and refuses a save without a name, then without a phone, sending nothing', async () => {
    const m = await openProfile()
    expect($(m, '.u-navbar__title').textContent).toBe('公司信息')
    // Five labels belong to Vant fields; the sixth caption in the list below comes from the
    // profile's own label class.
    expect(m.top().querySelectorAll('.van-field__label')).toHaveLength(5)
    expect(
      [...m.top().querySelectorAll('.van-field__label, .profile__label')].map((l) => l.textContent!.trim()),
    ).toEqual(['系统名称', '公司名称', '经营者', '联系电话', '公司地址', '在职人数'])
    expect([field(m, 'systemName').value, field(m, 'name').value, field(m, 'contactsPhone').value]).toEqual([
      db.company.systemName,
      '喜悦婚礼策划',
      '13800000000',
    ])
    expect([field(m, 'contactsPhone').inputMode, field(m, 'employeeCount').inputMode]).toEqual([
      'numeric',
      'numeric',
    ])
    // Both inputs are over their limits: 13 digits are cut to the first 11, and 21 characters to
    // 20.
    await type(m, 'contactsPhone', '1380000000012')
    await type(m, 'legalPerson', '一二三四五六七八九十一二三四五六七八九十多')
    expect([field(m, 'contactsPhone').value, field(m, 'legalPerson').value.length]).toEqual([
      '13800000000',
      20,
    ])
    expect(field(m, 'legalPerson').placeholder).toBe('请输入')
    expect($(m, '[data-logo-img]').getAttribute('src')).toBe(db.company.logoPath)
    expect(addressText(m)).toBe(db.company.address)
    expect($(m, '[data-save]').textContent!.trim()).toBe('保 存')

    const calls = watchCalls('saveCompanySetUp')
    // A single space must count as no name. With both fields unusable the name is reported first;
    // once it is filled, the phone's message follows.
    await type(m, 'name', ' ')
    await type(m, 'contactsPhone', '')
    await tap($(m, '[data-save]'))
    expect(toasts(m).at(-1)).toBe('请输入公司名称')
    await type(m, 'name', '喜悦')
    await tap($(m, '[data-save]'))
    expect(toasts(m).at(-1)).toBe('请输入电话号码')
    // Checked after both refusals, so neither attempt may have reached the server.
    expect(calls.calls).toEqual([])
    expect(onTop().route).toBe(PROFILE)
  })

  it('saves the whole record with the position as a record and the city as text; the home header shows the new name', async () => {
    // Watched before the page opens, because the record is requested during the opening.
    const calls = watchCalls('companyStory/:id', 'saveCompanySetUp')
    const m = await openProfile()
    await until(() => expect(calls.seen('companyStory/:id')).toHaveLength(1))
    const loaded = calls.seen('companyStory/:id')[0]
    expect(loaded.url).toMatch(/\/companyStory\/c1$/)
    // What the server answered the screen, to compare the save with.
    const story = (await send<Record<string, unknown>>('companyStory', { id: 'c1', detached: true }))!.data
    await type(m, 'name', '喜悦婚礼')
    await type(m, 'employeeCount', '12')
    await tap($(m, '[data-save]'))
    await until(() => expect(onTop().route).toBe(HOME))

    const sent = calls.of('saveCompanySetUp')
    expect(sent).toHaveLength(1)
    // The spread comes first so that the named fields override the loaded record, while its other
    // fields must return unchanged. The head count stays the typed text '12', and the position is
    // an object of numbers.
    expect(sent[0]).toEqual({
      ...story,
      name: '喜悦婚礼',
      employeeCount: '12',
      location: { lat: 30.2789, lng: 120.144 },
      cityId: '330106',
    })
    expect(toasts(m)).toContain('保存成功')
    // The exact stack shows that the profile was closed, not that a second home page was opened
    // above it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    await until(() => expect($(m, '[data-company-name]').textContent).toBe('喜悦婚礼'))
  })

  it('shows the cropped logo at once and stores it only with the save', async () => {
    const m = await openProfile()
    const before = db.company.logoPath
    // The picture has to be queued before the tap, because the fake album hands out what is
    // waiting there.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'logo.jpg', content: 'logo' })])
    await tap($(m, '[data-logo]'))
    await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
    expect(onTop().options).toMatchObject({ destWidth: '200', destHeight: '200' })
    await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
    const cropped = m.tp.media.addFile({ name: 'cropped.png', content: 'cropped' }).path
    // No real cropping takes place: the event plays the confirm button and passes a file already
    // placed in the fake media store.
    m.wrapper
      .findAllComponents(ImageCropper)
      .at(-1)!
      .vm.$emit('confirm', { path: cropped, url: cropped, width: 200, height: 200 })
    // The image may still be absent while the upload runs; the optional call then yields
    // undefined, the match fails and `until` tries again.
    await until(() =>
      expect($(m, '[data-logo-img]')?.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\//),
    )
    const link = $(m, '[data-logo-img]').getAttribute('src')
    // The new link is already on screen here, yet the stored record must still hold the old one
    // until the save.
    expect(db.company.logoPath).toBe(before)
    await tap($(m, '[data-save]'))
    await until(() => expect(db.company.logoPath).toBe(link))
  })

  it('loads a company without a position, opens the picker at the default point and saves the answer without a city', async () => {
    const m = await openProfile('u6')
    expect(addressText(m)).toBe('请选择')
    await tap($(m, '[data-address]'))
    // With no stored position the picker starts at this default point, and exactly one launch is
    // expected.
    expect(m.tp.wechat.launches.map((l) => l.path)).toEqual([
      'pages/choose-address?isShared=1&lat=39.908072&lng=116.400244',
    ])
    await comeBack(m)
    expect(addressText(m)).toBe('杭州市西湖区天目山路 398 号')

    // An answer nobody here asked for is not taken.
    await comeBack(m, JSON.stringify({ latitude: 31, longitude: 121, address: '上海市' }))
    expect(addressText(m)).toBe('杭州市西湖区天目山路 398 号')
    const calls = watchCalls('saveCompanySetUp')
    // The save must carry the first answer, although a second one arrived after it.
    await tap($(m, '[data-save]'))
    await until(() => expect(calls.of('saveCompanySetUp')).toHaveLength(1))
    const body = calls.of('saveCompanySetUp')[0]
    expect(body).toMatchObject({
      location: { lat: 30.2727, lng: 120.1296 },
      address: '杭州市西湖区天目山路 398 号',
    })
    // The key itself has to be missing; toMatchObject above would let an extra `cityId` pass.
    expect('cityId' in body).toBe(false)
  })

  it('leaves an answer to a pick another page launched alone', async () => {
    const m = await openProfile()
    await navigateTo('/pages/msg/mine/personalInfo')
    await settle()
    // The pick is launched for the page now on top, so its answer belongs to that page and not to
    // the profile underneath.
    await pickAddress({ lat: 1, lng: 2 }, onTop())
    m.tp.comeBackWith(ANSWER)
    await navigateBack()
    // Waits past the 50 ms reading delay; an earlier look would find the old address even if the
    // answer were taken afterwards.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(onTop().route).toBe(PROFILE)
    expect(addressText(m)).toBe(db.company.address)
  })

  it('tells the user to install WeChat when a pick cannot be launched', async () => {
    const m = await openProfile()
    m.tp.wechat.installed = false
    await tap($(m, '[data-address]'))
    expect(toasts(m).at(-1)).toBe('未检测到微信，请安装微信后重试')
    // The message alone would not prove that no launch was attempted.
    expect(m.tp.wechat.launches).toEqual([])
  })

  it('shows the message of a refused save and stays with what was typed', async () => {
    // A handler added with server.use takes precedence over the standing one, so this save is
    // refused with the given message.
    server.use(http.post(at('saveCompanySetUp'), () => fail('公司名称已存在', 401)))
    const m = await openProfile()
    await type(m, 'name', '喜悦')
    await tap($(m, '[data-save]'))
    await until(() => expect(toasts(m).at(-1)).toBe('公司名称已存在'))
    expect(toasts(m)).not.toContain('保存成功')
    // The refusal carries code 401, and the user must still remain on the profile.
    expect(onTop().route).toBe(PROFILE)
    expect(field(m, 'name').value).toBe('喜悦')
  })
})
