/*
 * Drives the venue form as a user would, for a new venue and for an existing one, and judges it by
 * the page stack, the toasts and the save requests sent. Small helpers fill rows, answer the
 * address picker, turn the region wheels and crop a cover, each waiting for its visible result
 * before returning. Requests reach a mock server whose records can be read back, and single cases
 * put a slower or refusing handler in front of it. Request recording starts where a case calls for
 * it, so calls made earlier are not counted.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, confirmModal, el, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { holdUploads } from '~test/uploads'
import ImageCropper from '@/controls/ImageCropper.vue'
import { addresses } from '@/core/config'
import { CROPPER_PAGE } from '@/core/cropper'
import { HALL_FORM_PAGE, VENUE_FORM_PAGE, VENUE_LIST_PAGE } from '@/models/hotel'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'

const HOME = '/pages/tabBar/home/index'
const DEFAULT_COVER = `${addresses.staticApi}/static/default/nohead.png`
/**
 * Kept in alphabetical order because it is compared with the sorted keys of the request body; a
 * new field has to go in at its sorted place.
 */
const SAVE_FIELDS = ['address', 'cityId', 'cityName', 'contact', 'contactPhone', 'coverPath', 'describe', 'id', 'location', 'name', 'orderStandard', 'qoxId']
/**
 * The picker answers with JSON text. The form takes name as the venue's address and the
 * coordinates as its location; the address inside this answer appears in no saved body.
 */
const ANSWER = JSON.stringify({ latitude: 30.2727, longitude: 120.1296, name: '西溪喜宴中心', address: '天目山路 398 号' })

const onTop = () => getCurrentPages().at(-1)!
/**
 * Looks only inside the top page. Forms can be stacked on each other, and a search over the whole
 * document could hit the same row in a lower one.
 */
const $ = (m: Mounted, selector: string) => m.top().querySelector<HTMLElement>(selector)
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)
const field = (m: Mounted, row: string) => $(m, `[data-test="${row}"] input, [data-test="${row}"] textarea`) as HTMLInputElement
const cover = (m: Mounted) => $(m, '[data-test="cover-img"] img')?.getAttribute('src')
const address = (m: Mounted) => $(m, '[data-test="address-text"]')?.textContent
/**
 * Filters by method as well as path, so that only posts count as saves.
 */
const saves = (calls: HeardCall[]) => calls.filter((c) => c.method === 'POST' && c.path === 'hotel')

/**
 * The form is mounted above the home page, which gives it a page underneath: after a save the
 * stack can then show that the list replaced the form.
 */
async function openForm(query = '', user = 'u1'): Promise<Mounted> {
  const m = await mountPage(`/${VENUE_FORM_PAGE}${query ? `?${query}` : ''}`, { under: HOME, storage: signedInStorage(user) })
  await settle()
  return m
}

/**
 * Waits for the stored name to appear, since the form is locked until its venue has loaded and
 * typing earlier would test nothing.
 */
async function openVenue(id: string): Promise<Mounted> {
  const m = await openForm(`hotelId=${id}`)
  await until(() => expect(field(m, 'name').value).toBe(db.venues.find((v) => v.id === id)!.name))
  return m
}

/** Types into a row as a user does: the field has focus, and keeps it unless `leave`. */
async function type(m: Mounted, row: string, text: string, leave = true): Promise<void> {
  const input = field(m, row)
  input.focus()
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Leaving the field is what normally hands its text over. Skipping it lets a case press a button
  // while the last text is still only in the input.
  if (leave) input.blur()
  await settle(2)
}

/** The address picker answers the form (after it was asked from the address row). */
async function pickAddress(m: Mounted, answer = ANSWER): Promise<void> {
  // The tap comes first because an answer is taken only by the form that asked for it. Going to
  // the background and returning with the answer stands for the trip to the other app.
  await tap($(m, '[data-test="address-row"]')!)
  m.tp.goBackground()
  m.tp.comeBackWith(answer)
  await until(() => expect(address(m)).toBe(JSON.parse(answer).name))
}

/** Opens "所属城市", taps 浙江省, 杭州市 and the district on the wheels, and confirms. */
async function pickRegion(m: Mounted, district: string): Promise<void> {
  await tap($(m, '[data-test="city-open"]')!)
  const picker = el('.van-popup .van-area')
  for (const [column, name] of ['浙江省', '杭州市', district].entries()) {
    // The columns are looked up again for every name, because the choice in one wheel decides what
    // the next one offers: the province sets the cities, the city sets the districts.
    await tap(all('.van-picker-column__item', all('.van-picker-column', picker)[column]).find((item) => item.textContent?.trim() === name)!)
  }
  await tap(el('.van-picker__confirm', picker))
}

/** Taps the cover; the album gives a picture and, unless `cancel`, the cropper confirms a cut. */
async function cropCover(m: Mounted, options: { cancel?: boolean } = {}): Promise<void> {
  // The picture is queued before the tap, so the album has something to return when the form asks
  // for it.
  m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'cover.jpg' })])
  await tap($(m, '[data-test="cover"]')!)
  await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
  if (options.cancel) {
    await navigateBack()
  } else {
    await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
    const path = m.tp.media.addFile({ name: 'cropped.png' }).path
    // The cropper's confirm event is emitted directly with a prepared file, so no real cutting
    // happens; the form only sees the resulting path and size.
    m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path, url: path, width: 338, height: 190 })
  }
  await until(() => expect(onTop().route).toBe(VENUE_FORM_PAGE))
  await settle()
}

describe('a new venue', () => {
  // Two taps on finish show the order of the checks: with nothing filled in, only the name is
  // asked for, and once it is there the address is. Neither tap may send a request or leave the
  // page.
  it('shows the empty form, and checks the name before the address', async () => {
    const m = await openForm()
    expect($(m, '.u-navbar__title')!.textContent).toBe('添加新场地')
    expect(cover(m)).toBe(DEFAULT_COVER)
    expect(field(m, 'name').placeholder).toBe('场地/酒店名称')
    expect([field(m, 'phone').placeholder, field(m, 'contact').placeholder, field(m, 'price').placeholder]).toEqual(['请输入', '请输入', '价格/数字'])
    expect(field(m, 'phone').getAttribute('inputmode')).toBe('decimal')
    expect(field(m, 'describe').placeholder).toBe('请填写场地介绍')
    expect(address(m)).toBe('请选择地址')
    // The address is no field: it comes only from the picker.
    expect($(m, '[data-test="address-row"] input')).toBeNull()
    const calls = heardCalls()

    await tap($(m, '[data-test="finish"]')!)
    expect(toasts(m)).toEqual(['请输入场地名称'])
    await type(m, 'name', '湖畔草坪')
    await tap($(m, '[data-test="finish"]')!)
    expect(toasts(m).at(-1)).toBe('请选择场地地址')
    expect(saves(calls)).toEqual([])
    expect(onTop().route).toBe(VENUE_FORM_PAGE)
  })

  it('saves the default cover and region, the picked address and the text still being typed, then opens a new list', async () => {
    const m = await openForm()
    const calls = heardCalls()
    await tap($(m, '[data-test="address-row"]')!)
    // No coordinates yet: the picker opens at its default point.
    expect(m.tp.wechat.launches.map((l) => l.path)).toEqual(['pages/choose-address?isShared=1&lat=39.908072&lng=116.400244'])
    m.tp.goBackground()
    m.tp.comeBackWith(ANSWER)
    await until(() => expect(address(m)).toBe('西溪喜宴中心'))
    await type(m, 'name', '湖畔草坪')
    await type(m, 'price', '1888')
    // "完成" straight after typing: the field still has focus and has not handed its text over.
    await type(m, 'contact', '陈经理', false)
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(onTop().route).toBe(VENUE_LIST_PAGE))

    expect(saves(calls)).toHaveLength(1)
    const body = saves(calls)[0].body as Record<string, unknown>
    // Checking the key list on its own catches an extra field whose value is undefined, which the
    // looser equality below would let pass.
    expect(Object.keys(body).sort()).toEqual(SAVE_FIELDS)
    expect(body).toEqual({
      id: '', qoxId: 'u1', name: '湖畔草坪', contact: '陈经理', contactPhone: '', orderStandard: '1888', describe: '',
      address: '西溪喜宴中心', location: { lat: 30.2727, lng: 120.1296 }, coverPath: DEFAULT_COVER, cityId: '110101', cityName: '',
    })
    // The list took the form's place, and the venue leads the library.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index', VENUE_LIST_PAGE])
    expect(onTop().options).toEqual({ type: '0' })
    // The price is typed and sent as 1888, while the mock library holds 188800, a hundred times as
    // much. The form sends the typed number and leaves the conversion to the receiving side.
    expect(db.venues[0]).toMatchObject({ name: '湖畔草坪', contact: '陈经理', orderStandard: 188800, qoxId: 'u1' })
    expect(toasts(m)).toEqual([])
  })

  // The user in the query wins over the signed-in one: u1 is signed in, yet u9 is saved. The body
  // carries the district's id and its name alone, without province or city.
  it('sends the saving user from the userId parameter, and the picked region with its district name', async () => {
    const m = await openForm('userId=u9')
    const calls = heardCalls()
    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    await pickRegion(m, '西湖区')
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    expect(saves(calls)[0].body).toMatchObject({ qoxId: 'u9', cityId: '330106', cityName: '西湖区' })
  })

  it('"添加子场地" checks first, saves once, opens the hall form, and a later "完成" updates the same venue', async () => {
    const m = await openForm()
    const calls = heardCalls()
    await tap($(m, '[data-test="add-hall"]')!)
    expect(toasts(m)).toEqual(['请输入场地名称'])
    expect(onTop().route).toBe(VENUE_FORM_PAGE)

    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    await tap($(m, '[data-test="add-hall"]')!)
    await until(() => expect(onTop().route).toBe(HALL_FORM_PAGE))
    const id = db.venues[0].id
    expect(db.venues[0].name).toBe('湖畔草坪')
    expect(onTop().options).toEqual({ hotelId: id })
    expect(saves(calls)).toHaveLength(1)

    await navigateBack()
    await until(() => expect(onTop().route).toBe(VENUE_FORM_PAGE))
    // The first save gave the form its id, so the second tap goes straight to the hall form and
    // the count of saves stays at one.
    await tap($(m, '[data-test="add-hall"]')!)
    await until(() => expect(onTop().route).toBe(HALL_FORM_PAGE))
    expect(onTop().options).toEqual({ hotelId: id })
    expect(saves(calls)).toHaveLength(1)

    await navigateBack()
    await until(() => expect(onTop().route).toBe(VENUE_FORM_PAGE))
    await type(m, 'contact', '陈经理')
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(onTop().route).toBe(VENUE_LIST_PAGE))
    // The empty id created the venue and the returned id updates it. Without keeping that id, the
    // second save would add another venue of the same name.
    expect(saves(calls).map((c) => (c.body as { id: string }).id)).toEqual(['', id])
    expect(db.venues.filter((v) => v.name === '湖畔草坪')).toHaveLength(1)
    expect(db.venues[0]).toMatchObject({ id, contact: '陈经理' })
  })

  it('sends one save for taps on either button while a save is out', async () => {
    // A handler that returns undefined passes the request on to the next one, so the normal mock
    // still answers, only 150 ms later. That delay is the window in which the further taps fall.
    server.use(http.post(at('hotel'), async () => (await delay(150), undefined)))
    const m = await openForm()
    const calls = heardCalls()
    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    await tap($(m, '[data-test="add-hall"]')!)
    await tap($(m, '[data-test="add-hall"]')!)
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(onTop().route).toBe(HALL_FORM_PAGE))
    // Gives a second save or a second page time to show up before the counts are taken; checking
    // at once could miss it.
    await settle()
    expect(saves(calls)).toHaveLength(1)
    expect(getCurrentPages().filter((p) => p.route === HALL_FORM_PAGE)).toHaveLength(1)
  })

  // The server's own message is shown in a dialog, and the hall form must not open, as there is no
  // venue id to give it.
  it('keeps the form as typed when the server refuses the save', async () => {
    server.use(http.post(at('hotel'), () => fail('场地名称重复')))
    const m = await openForm()
    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    await tap($(m, '[data-test="add-hall"]')!)
    await confirmModal(m.tp, '场地名称重复')
    expect(onTop().route).toBe(VENUE_FORM_PAGE)
    expect(field(m, 'name').value).toBe('湖畔草坪')
    expect(address(m)).toBe('西溪喜宴中心')
  })
})

describe('the cover', () => {
  it('asks the camera first, crops the album picture to 338×190 and shows the stored cover', async () => {
    const m = await openForm()
    const calls = heardCalls()
    await cropCover(m)
    expect(m.tp.media.permissionAsks).toEqual([
      { permissionID: 'CAMERA', title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' },
    ])
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1, sourceType: ['album'] } })
    expect(calls.filter((c) => c.path === 'media/imageVideo/upload')).toHaveLength(1)
    await until(() => expect(cover(m)).not.toBe(DEFAULT_COVER))
    await until(() => expect(toasts(m)).toEqual(['上传成功']))
    // The link is read from the shown picture and compared with the saved body, so what the user
    // sees and what is stored must be the same cover.
    const link = cover(m)!
    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    expect(saves(calls)[0].body).toMatchObject({ coverPath: link })
  })

  it('"完成" waits for the cover upload still out and saves the new cover', async () => {
    const m = await openForm()
    // Uploads are held before the crop, so the cover's upload is still unfinished when the finish
    // button is tapped.
    const held = holdUploads()
    await cropCover(m)
    await type(m, 'name', '湖畔草坪')
    await pickAddress(m)
    const calls = heardCalls()
    await tap($(m, '[data-test="finish"]')!)
    await settle()
    expect(saves(calls)).toEqual([])
    held.release()
    await until(() => expect(saves(calls)).toHaveLength(1))
    // The saved path must be a link from the file store. The default cover or the cropped file's
    // local path would mean that the save did not wait.
    expect((saves(calls)[0].body as { coverPath: string }).coverPath).toMatch(/^https:\/\/oss\.vesk\.test\//)
  })

  it('opens the cropper with the cover\'s size', async () => {
    const m = await openForm()
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'cover.jpg' })])
    await tap($(m, '[data-test="cover"]')!)
    await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
    // The sizes are texts because page options come from the query string.
    expect(onTop().options).toMatchObject({ destWidth: '338', destHeight: '190', rectWidth: '338', rectHeight: '190', fileType: 'png', isCover: 'true' })
  })

  // The three rows stop at different points: before the album opens, after the cropper is left,
  // and after the file is sent. In each the default cover must remain.
  it.each([
    ['the camera is refused', 'refused'],
    ['the crop is cancelled', 'cancel'],
    ['the upload fails', 'upload'],
  ] as const)('keeps the cover when %s', async (_, how) => {
    if (how === 'upload') server.use(http.post(at('imageUpload'), () => fail('文件过大')))
    const m = await openForm()
    if (how === 'refused') {
      m.tp.media.refused.add('CAMERA')
      await tap($(m, '[data-test="cover"]')!)
      await settle()
      expect(m.tp.media.picks).toEqual([])
      expect(onTop().route).toBe(VENUE_FORM_PAGE)
    } else {
      await cropCover(m, { cancel: how === 'cancel' })
    }
    // The failure message is awaited first, otherwise the cover would be checked before the upload
    // had failed. In the other two rows no upload may have started at all.
    if (how === 'upload') await until(() => expect(toasts(m)).toEqual(['文件过大']))
    else expect(m.tp.media.uploads).toEqual([])
    expect(cover(m)).toBe(DEFAULT_COVER)
  })
})

describe('an edited venue', () => {
  it('shows the loaded venue and saves exactly its fields with the changes', async () => {
    const m = await openVenue('v1')
    expect($(m, '.u-navbar__title')!.textContent).toBe('修改场地')
    expect([field(m, 'phone').value, field(m, 'contact').value, field(m, 'price').value, field(m, 'describe').value]).toEqual(['0571-87979889', '沈经理', '5888', '湖畔园林式婚宴场地'])
    expect(address(m)).toBe('杭州市西湖区杨公堤 18 号')
    expect(($(m, '.city-picker input') as HTMLInputElement).value).toBe('浙江省-杭州市-西湖区')
    expect(cover(m)).toBe(db.venues[0].coverPath)
    const calls = heardCalls()
    await type(m, 'contact', '沈总')
    await pickRegion(m, '上城区')
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(onTop().route).toBe(VENUE_LIST_PAGE))
    // Full equality shows that untouched fields go back as they were loaded, the price included:
    // it is shown as 5888 and sent as 5888. The region row shows three levels, but cityName holds
    // only the district.
    expect(saves(calls)[0].body).toEqual({
      id: 'v1', qoxId: 'u1', name: '西湖国宾馆', contact: '沈总', contactPhone: '0571-87979889', orderStandard: '5888', describe: '湖畔园林式婚宴场地',
      address: '杭州市西湖区杨公堤 18 号', location: { lat: 30.2467, lng: 120.1378 }, coverPath: db.venues[0].coverPath, cityId: '330102', cityName: '上城区',
    })
  })

  it('opens the picker at the venue\'s point and takes its answer as the address', async () => {
    const m = await openVenue('v1')
    await pickAddress(m)
    expect(m.tp.wechat.launches.map((l) => l.path)).toEqual(['pages/choose-address?isShared=1&lat=30.2467&lng=120.1378'])
    const calls = heardCalls()
    await tap($(m, '[data-test="add-hall"]')!)
    // An edited venue has its id: the hall form opens without a save.
    await until(() => expect(onTop()).toMatchObject({ route: HALL_FORM_PAGE, options: { hotelId: 'v1' } }))
    expect(saves(calls)).toEqual([])
    await navigateBack()
    await until(() => expect(onTop().route).toBe(VENUE_FORM_PAGE))
    // The address picked before the visit to the hall form has not been saved yet, so this save
    // also proves that the form kept it while covered.
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    expect(saves(calls)[0].body).toMatchObject({ address: '西溪喜宴中心', location: { lat: 30.2727, lng: 120.1296 } })
  })

  it('keeps its loaded address when an answer another form asked for arrives', async () => {
    const m = await openForm()
    await tap($(m, '[data-test="address-row"]')!)
    // The new venue's form asked; an edit opened above it finds the answer in the launch arguments.
    await navigateTo(`/${VENUE_FORM_PAGE}?hotelId=v1`)
    m.tp.comeBackWith(ANSWER)
    await until(() => expect(field(m, 'name').value).toBe('西湖国宾馆'))
    // Nothing visible marks an answer being ignored, so the case waits a fixed time in which a
    // wrong take-over would have shown.
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(address(m)).toBe('杭州市西湖区杨公堤 18 号')
    const calls = heardCalls()
    await tap($(m, '[data-test="finish"]')!)
    await until(() => expect(saves(calls)).toHaveLength(1))
    expect(saves(calls)[0].body).toMatchObject({ address: '杭州市西湖区杨公堤 18 号', location: { lat: 30.2467, lng: 120.1378 } })
    // Back on the form that asked, the answer is its own.
    await until(() => expect(onTop().route).toBe(VENUE_LIST_PAGE))
    // The list took the edit form's place, so going back lands on the new venue's form, recognised
    // by its empty options. Its request for an address is still open, and it takes the answer now.
    await navigateBack()
    await until(() => expect(onTop().options).toEqual({}))
    await until(() => expect(address(m)).toBe('西溪喜宴中心'))
  })

  it('takes no input and saves nothing until the venue has loaded', async () => {
    server.use(http.get(at('getHotelInfo', true), async () => (await delay(200), undefined)))
    const m = await openForm('hotelId=v1')
    const calls = heardCalls()
    // A disabled fieldset disables the controls inside it, so the nearest one is asked instead of
    // every input.
    const locked = (el: Element) => el.closest('fieldset')?.disabled === true
    expect(locked(field(m, 'name'))).toBe(true)
    expect(locked($(m, '[data-test="cover"]')!)).toBe(true)
    expect(locked($(m, '[data-test="address-row"]')!)).toBe(true)
    await tap($(m, '[data-test="finish"]')!)
    await tap($(m, '[data-test="add-hall"]')!)
    expect(onTop().route).toBe(VENUE_FORM_PAGE)
    // The absence of toasts shows that the taps stopped before the name check; an empty name would
    // otherwise have been reported while loading.
    expect(toasts(m)).toEqual([])
    await until(() => expect(field(m, 'name').value).toBe('西湖国宾馆'))
    expect(locked(field(m, 'name'))).toBe(false)
    expect(saves(calls)).toEqual([])
  })

  it('says a failed load in place of the form, never saves, and loads on retry', async () => {
    let refusing = true
    // The flag is read on each request, so switching it off later lets the retry pass through to
    // the normal mock without changing handlers.
    server.use(http.get(at('getHotelInfo', true), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await openForm('hotelId=v1')
    await until(() => expect($(m, '[data-load-failed]')).not.toBeNull())
    // Answers the error dialog if one is open, so that it does not stay over the page during the
    // steps that follow.
    m.tp.openModals().at(-1)?.answer('confirm')
    expect($(m, '[data-test="name"]')).toBeNull()
    expect($(m, '[data-test="add-hall"]')).toBeNull()
    const calls = heardCalls()
    // The finish button can still be tapped although the form is gone; a save now would send a
    // venue that never loaded.
    await tap($(m, '[data-test="finish"]')!)
    await settle()
    expect(saves(calls)).toEqual([])
    expect(onTop().route).toBe(VENUE_FORM_PAGE)

    refusing = false
    await tap($(m, '[data-load-failed]')!)
    await until(() => expect(field(m, 'name').value).toBe('西湖国宾馆'))
    expect($(m, '[data-load-failed]')).toBeNull()
  })
})
