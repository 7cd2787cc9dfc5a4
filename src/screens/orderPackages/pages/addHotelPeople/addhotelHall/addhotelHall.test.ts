/*
 * Mounts the hall form page above a home page, drives it through the DOM against the mock server,
 * and checks three results: the bodies posted to hotelHall, the records in the mock store, and the
 * page stack. Tests open the page with openForm, or with openHall when a stored hall must have
 * loaded first, then type with fill and press the button with save. Changes to the mock store or
 * its handlers come before mounting, because the page loads its venue as it opens. Saves and loads
 * finish asynchronously, so a test waits for a visible effect with until before it counts requests
 * or reads the store.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, byText, el, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { addresses } from '@/core/config'
import { HALL_FORM_PAGE, VENUE_DETAIL_PAGE } from '@/models/hotel'
import { getCurrentPages } from '@/platform/pages'

const HOME = '/pages/tabBar/home/index'
const FORM = `[data-page="${HALL_FORM_PAGE}"]`
/**
 * Sizes travel as JSON text, and the tests compare them as plain strings, so the key order length,
 * width, height matters too.
 */
const EMPTY_SIZE = '{"length":"","width":"","height":""}'
const PLACEHOLDER = `${addresses.staticApi}/static/default/noimage.png`

/**
 * Finds the live record in the mock store, so a test can change it before mounting or read what a
 * save left there. An unknown id gives undefined despite the assertion and fails at the first
 * property read.
 */
const venue = (id: string) => db.venues.find((v) => v.id === id)!
const hall = (id: string) => db.venues.flatMap((v) => v.halls).find((h) => h.id === id)!
/**
 * Builds a hall's imgList in its stored form, a JSON string. The pictures are numbered from p1, so
 * photoList(15) ends in p15 and a test can tell both which photos survived and their order.
 */
const photoList = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => ({ describe: '', imgPath: `https://oss.vesk.test/hall/p${i + 1}.jpg`, type: 0 })))

/**
 * Listening starts before the mount, so requests the page makes while opening are recorded too.
 * The returned saves is a function that filters the recorded calls anew each time, so it also sees
 * posts made after openForm returned.
 */
async function openForm(query: string): Promise<Mounted & { saves: () => Record<string, string>[] }> {
  const calls = heardCalls()
  const m = await mountPage(`/${HALL_FORM_PAGE}?${query}`, { under: HOME, storage: signedInStorage('u1') })
  await settle()
  const saves = () => calls.filter((c) => c.method === 'POST' && c.path === 'hotelHall').map((c) => c.body as Record<string, string>)
  return { ...m, saves }
}

// The form's own view (FORM), also once another page covers it.
const input = (selector: string) => el(`${FORM} ${selector} input, ${FORM} ${selector} textarea`) as HTMLInputElement
const sizeInput = (field: string, dimension: string) => el(`${FORM} [data-size="${field}"] [data-test="size-${dimension}"]`) as HTMLInputElement
/**
 * Reads the src attribute as written, in document order, so it can be compared directly with the
 * stored imgPath values.
 */
const photos = () => all(`${FORM} [data-test="photo-picture"] img`).map((i) => i.getAttribute('src'))
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Setting value from a script fires no event, so input is dispatched by hand for the form to hear
 * the text, and blur then ends the typing as leaving the row would.
 */
async function fill(target: HTMLInputElement, text: string): Promise<void> {
  target.value = text
  target.dispatchEvent(new Event('input'))
  target.dispatchEvent(new Event('blur'))
  await settle(2)
}

/**
 * Taps the form's own button, but does not promise that the request is through. Callers wait for
 * the post, the emptied form or the new page themselves.
 */
async function save(): Promise<void> {
  await tap(el(`${FORM} [data-test="save"]`))
}

/**
 * Waits until the stored name is in its row. Typing before that would meet a form that is still
 * loading.
 */
async function openHall(query: string, name: string) {
  const m = await openForm(query)
  await until(() => expect(input('[data-test="row-name"]').value).toBe(name))
  return m
}

describe('the hall form: a new hall', () => {
  it('shows every row, and saves what was typed with untouched sizes empty, once however often "保 存" is tapped', async () => {
    const m = await openForm('hotelId=v1')
    expect(m.text()).toContain('添加子场地')
    const labels = all(`${FORM} .form-row__label, ${FORM} .size-row__label`).map((l) => l.textContent)
    expect(labels).toEqual(['子场地', '入场费', '容纳桌数', '整厅尺寸', '舞台尺寸', 'T台尺寸', 'T台口尺寸', '其他描述'])
    expect(['row-name', 'row-fee', 'row-tables', 'row-describe'].map((r) => input(`[data-test="${r}"]`).placeholder)).toEqual(['区域名/厅名称', '请输入', '请输入', '请输入'])
    expect(input('[data-test="row-fee"]').inputMode).toBe('decimal')
    expect(input('[data-test="row-describe"]').maxLength).toBe(500)
    expect(el(`${FORM} [data-test="photo-placeholder"]`).getAttribute('src')).toBe(PLACEHOLDER)
    expect(el(`${FORM} [data-test="save"]`).textContent).toBe('保 存')

    await fill(input('[data-test="row-name"]'), '荷风厅')
    await fill(input('[data-test="row-fee"]'), '2000')
    await fill(sizeInput('stageSize', 'length'), '8')
    await fill(sizeInput('stageSize', 'width'), '4')
    await fill(sizeInput('stageSize', 'height'), '1.2')
    // The two clicks have no await between them, so the second lands before the first save can
    // have been answered.
    el(`${FORM} [data-test="save"]`).click()
    el(`${FORM} [data-test="save"]`).click()
    await until(() => expect(routes().at(-1)).toBe(VENUE_DETAIL_PAGE))
    // Gives a second post time to show up, otherwise the list below could be read too early to
    // catch it.
    await settle()

    // Comparing the whole list checks the count and the body at once. A new hall goes out with an
    // empty id, and untouched sizes go out as objects with empty strings instead of being left
    // out.
    expect(m.saves()).toEqual([
      {
        name: '荷风厅',
        id: '',
        hotelId: 'v1',
        describe: '',
        imgList: '[]',
        admissionFee: '2000',
        tablesNo: '',
        roomSize: EMPTY_SIZE,
        stageSize: '{"length":"8","width":"4","height":"1.2"}',
        stationSize: EMPTY_SIZE,
        tableSize: EMPTY_SIZE,
      },
    ])
    expect(venue('v1').halls.map((h) => h.name)).toEqual(['湖光厅', '山色厅', '荷风厅'])
  })

  it('once the detail is pushed, stays under it emptied for the next hall of the same venue', async () => {
    const m = await openForm('hotelId=v1')
    await fill(input('[data-test="row-name"]'), '荷风厅')
    await fill(input('[data-test="row-tables"]'), '16')
    await fill(sizeInput('roomSize', 'length'), '20')
    await save()
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_DETAIL_PAGE, options: { hotelId: 'v1' } }))
    expect(routes()).toEqual(['pages/tabBar/home/index', HALL_FORM_PAGE, VENUE_DETAIL_PAGE])
    // The form is emptied while covered by the detail. Without that, coming back and saving again
    // would send the same hall once more.
    await until(() => expect(input('[data-test="row-name"]').value).toBe(''))
    expect([input('[data-test="row-tables"]').value, sizeInput('roomSize', 'length').value]).toEqual(['', ''])
    expect(m.saves()).toHaveLength(1)
  })

  // The first row has a valid name, so only the missing venue can stop it. The last row shows that
  // a name of three spaces counts as empty.
  it.each([
    ['', '荷风厅', '请先添加场地'],
    ['hotelId=v1', '', '请输入厅名称'],
    ['hotelId=v1', '   ', '请输入厅名称'],
  ])('with "%s" and the name "%s" says "%s" and sends nothing', async (query, name, text) => {
    const m = await openForm(query)
    await fill(input('[data-test="row-name"]'), name)
    await save()
    expect(toasts(m)).toEqual([text])
    expect(m.saves()).toEqual([])
    expect(routes().at(-1)).toBe(HALL_FORM_PAGE)
  })

  it('a back while the save is out opens the detail once, when the save is through', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before anything can call it. The
    // starting function only gives the variable a value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the request until release is called, then returns undefined, which makes msw pass it
    // on to the next matching handler, so the usual mock still answers the save.
    server.use(http.post(at('hotelHall'), async () => (await held, undefined)))
    const m = await openForm('hotelId=v1')
    await fill(input('[data-test="row-name"]'), '荷风厅')
    await save()
    m.tp.pressBack()
    await settle()
    release()
    await until(() => expect(input('[data-test="row-name"]').value).toBe(''))
    // The back and the finished save could each open the detail. The stack must hold it once, as a
    // second copy would have to be closed twice.
    expect(routes()).toEqual(['pages/tabBar/home/index', HALL_FORM_PAGE, VENUE_DETAIL_PAGE])
    expect(m.saves()).toHaveLength(1)
  })

  // Both ways back must behave alike: neither pops to the home page, and the detail is pushed
  // above the form instead.
  it.each([
    ['the bar\'s back', () => tap(el(`${FORM} [data-navbar-back]`))],
    ['the system back', async (m: Mounted) => (m.tp.pressBack(), await settle())],
  ])('%s opens a new venue detail and saves nothing', async (_, goBack) => {
    const m = await openForm('hotelId=v1')
    await fill(input('[data-test="row-name"]'), '荷风厅')
    await goBack(m)
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: VENUE_DETAIL_PAGE, options: { hotelId: 'v1' } }))
    expect(routes()).toEqual(['pages/tabBar/home/index', HALL_FORM_PAGE, VENUE_DETAIL_PAGE])
    expect(m.saves()).toEqual([])
  })
})

describe('the hall form: a hall to edit', () => {
  it('shows the hall and saves it under its id with its sizes and photos', async () => {
    const m = await openHall('hotelId=v1&hallId=v1-h1&index=0', '湖光厅')
    expect(m.text()).toContain('修改子场地')
    expect([input('[data-test="row-fee"]').value, input('[data-test="row-tables"]').value, input('[data-test="row-describe"]').value]).toEqual(['3000', '30', '落地窗正对西湖，可布置水上仪式'])
    expect(['length', 'width', 'height'].map((d) => sizeInput('roomSize', d).value)).toEqual(['20', '15', '6'])
    expect(photos()).toHaveLength(3)
    await fill(sizeInput('roomSize', 'height'), '6.5')
    await save()
    await until(() => expect(m.saves()).toHaveLength(1))
    expect(m.saves()[0]).toMatchObject({ id: 'v1-h1', hotelId: 'v1', name: '湖光厅', admissionFee: '3000', tablesNo: '30', roomSize: '{"length":"20","width":"15","height":"6.5"}', imgList: hall('v1-h1').imgList })
  })

  it('a "保 存" tapped while a row still has focus saves the text being typed', async () => {
    const m = await openHall('hotelId=v1&hallId=v1-h1&index=0', '湖光厅')
    const fee = input('[data-test="row-fee"]')
    fee.focus()
    fee.value = '3500'
    // No blur follows, unlike in fill, so the new fee has to reach the save from a row that still
    // has focus.
    fee.dispatchEvent(new Event('input'))
    await save()
    await until(() => expect(m.saves()).toHaveLength(1))
    expect(m.saves()[0]).toMatchObject({ id: 'v1-h1', admissionFee: '3500' })
  })

  it('edits the hall of its id after the venue\'s list changed: the second, deleted first, is now at place 0', async () => {
    const v1 = venue('v1')
    // Removing the first hall makes index=1 stale: v1-h2 now sits at place 0 and place 1 is empty.
    // Only a lookup by hallId finds it.
    v1.halls = v1.halls.filter((h) => h.id !== 'v1-h1')
    const m = await openHall('hotelId=v1&hallId=v1-h2&index=1', '山色厅')
    expect(['length', 'width', 'height'].map((d) => sizeInput('roomSize', d).value)).toEqual(['', '12', '5'])
    await fill(input('[data-test="row-tables"]'), '20')
    await save()
    await until(() => expect(m.saves()).toHaveLength(1))
    expect(m.saves()[0]).toMatchObject({ id: 'v1-h2', name: '山色厅', tablesNo: '20', imgList: '[]' })
    // The form posts the table count as the text "20", while the store keeps it as the number 20.
    expect(hall('v1-h2')).toMatchObject({ name: '山色厅', tablesNo: 20 })
  })

  it('once saved and emptied under the detail, says "添加子场地" and its next save adds a hall', async () => {
    const m = await openHall('hotelId=v1&hallId=v1-h1&index=0', '湖光厅')
    // Looks the title up at each call, because it changes when the form is emptied.
    const title = () => el(`${FORM} .u-navbar__title`).textContent
    expect(title()).toBe('修改子场地')
    await save()
    await until(() => expect(input('[data-test="row-name"]').value).toBe(''))
    expect(title()).toBe('添加子场地')
    await fill(input('[data-test="row-name"]'), '荷风厅')
    await save()
    await until(() => expect(m.saves()).toHaveLength(2))
    // The emptied form must drop the old id as well. With v1-h1 still in it, this save would
    // rename 湖光厅 instead of adding a third hall.
    expect(m.saves()[1]).toMatchObject({ id: '', name: '荷风厅' })
    expect(venue('v1').halls.map((h) => h.name)).toEqual(['湖光厅', '山色厅', '荷风厅'])
  })

  it('takes no typing and no save while the hall is on its way', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Keeps the load waiting in the same way, so the form can be examined before its hall has
    // arrived.
    server.use(http.get(at('getHotelInfo', true), async () => (await held, undefined)))
    const m = await openForm('hotelId=v1&hallId=v1-h1&index=0')
    expect(el(`${FORM} [data-test="hall-fields"]`).matches(':disabled')).toBe(true)
    // A save now would post blank fields, since the hall's values are not in the form yet.
    await save()
    expect(m.saves()).toEqual([])
    release()
    await until(() => expect(input('[data-test="row-name"]').value).toBe('湖光厅'))
    expect(el(`${FORM} [data-test="hall-fields"]`).matches(':disabled')).toBe(false)
    await save()
    await until(() => expect(m.saves()).toHaveLength(1))
    expect(m.saves()[0]).toMatchObject({ id: 'v1-h1', name: '湖光厅' })
  })

  it('after a failed load shows the failure in place of the form, saves nothing, and loads on a tap', async () => {
    let refusing = true
    // The flag is read at each request, so clearing it later lets the next load through to the
    // usual mock without changing handlers.
    server.use(http.get(at('getHotelInfo', true), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await openForm('hotelId=v1&hallId=v1-h1&index=0')
    await until(() => expect(m.tp.openModals().map((d) => d.content)).toEqual(['服务繁忙']))
    m.tp.openModals()[0].answer('confirm')
    expect(all(`${FORM} [data-load-failed]`)).toHaveLength(1)
    // With neither fields nor button on the page, a failed load cannot lead to an empty form being
    // saved over the hall.
    expect(all(`${FORM} [data-test="hall-fields"], ${FORM} [data-test="save"]`)).toEqual([])
    refusing = false
    await tap(el(`${FORM} [data-load-failed]`))
    await until(() => expect(input('[data-test="row-name"]').value).toBe('湖光厅'))
    expect(all(`${FORM} [data-load-failed]`)).toEqual([])
  })

  it('says "该子场地已不存在" for a hall a colleague deleted, and offers no save', async () => {
    // The venue itself still loads here, but holds no hall with the requested id, which the page
    // reports differently from a failed load.
    venue('v1').halls = venue('v1').halls.filter((h) => h.id !== 'v1-h1')
    const m = await openForm('hotelId=v1&hallId=v1-h1&index=0')
    await until(() => expect(byText(`${FORM} [data-list-empty] *`, '该子场地已不存在')).toBeTruthy())
    expect(all(`${FORM} [data-test="hall-fields"], ${FORM} [data-test="save"]`)).toEqual([])
    expect(m.saves()).toEqual([])
  })
})

describe('the hall form: photos', () => {
  /** Queues a pick of `count` pictures and taps the plus. */
  async function pickPhotos(m: Mounted, count: number): Promise<void> {
    // Each entry pushed to nextImages is one whole pick, so several pictures go in as a single
    // array.
    m.tp.media.nextImages.push(Array.from({ length: count }, (_, i) => m.tp.media.addFile({ name: `new${i + 1}.jpg`, type: 'image/jpeg' })))
    await tap(el(`${FORM} [data-test="photo-add"]`))
  }

  // The limit is twenty and a pick counts as a whole: 15 + 9 = 24 is over, so none of the nine is
  // added, not even the five that would fit. 15 + 5 = 20 just fits and gives no message.
  it.each([
    [20, 1, 20, '最多上传二十张图片'],
    [15, 9, 15, '最多上传二十张图片'],
    [15, 5, 20, null],
  ])('with %i photos a pick of %i leaves %i', async (held, picked, kept, text) => {
    hall('v1-h1').imgList = photoList(held)
    const m = await openHall('hotelId=v1&hallId=v1-h1', '湖光厅')
    await pickPhotos(m, picked)
    // The pictures are uploaded even when the pick turns out to be too many, so the uploads alone
    // do not show whether it was accepted.
    await until(() => expect(m.tp.media.uploads).toHaveLength(picked))
    // In a refused pick the photo count never changes and would match at once, so the toast is
    // what shows that the pick has been dealt with.
    if (text) await until(() => expect(toasts(m)).toEqual([text]))
    else await until(() => expect(photos()).toHaveLength(kept))
    expect(photos()).toHaveLength(kept)
    // Photos held before the pick keep their places at the front.
    expect(photos().slice(0, held)).toEqual(JSON.parse(photoList(held)).map((p: { imgPath: string }) => p.imgPath))
  })

  it('a refused camera adds nothing and says nothing', async () => {
    const m = await openHall('hotelId=v1&hallId=v1-h1', '湖光厅')
    m.tp.media.refused.add('CAMERA')
    await tap(el(`${FORM} [data-test="photo-add"]`))
    await settle()
    // The refusal stops the flow before a picker opens, so no pick is recorded.
    expect(m.tp.media.picks).toEqual([])
    expect(photos()).toHaveLength(3)
    expect(toasts(m)).toEqual([])
  })

  it('deleting the only photo brings back the placeholder and saves "[]"; the bin then says "请添加图片"', async () => {
    hall('v1-h1').imgList = photoList(1)
    const m = await openHall('hotelId=v1&hallId=v1-h1', '湖光厅')
    await tap(el(`${FORM} [data-test="photo-delete"]`))
    await tap(el('[data-test="photo-delete-yes"]'))
    expect(photos()).toEqual([])
    expect(el(`${FORM} [data-test="photo-placeholder"]`).getAttribute('src')).toBe(PLACEHOLDER)
    // The bin stays on the page with no photos left. This tap has nothing to delete and must
    // answer with a message, without another deletion.
    await tap(el(`${FORM} [data-test="photo-delete"]`))
    expect(toasts(m)).toEqual(['删除成功', '请添加图片'])
    await save()
    await until(() => expect(m.saves()).toHaveLength(1))
    // An emptied list is sent as the text "[]", so the save clears the stored photo too.
    expect(m.saves()[0].imgList).toBe('[]')
    expect(hall('v1-h1').imgList).toBe('[]')
  })
})
