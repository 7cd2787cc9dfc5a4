/*
 * Checks the design work order page: how its record is loaded, shown over three tabs and posted
 * back whole after changes. Tests start from open() on the real clock, or from openHeld() when the
 * delay of a save or toast is being measured; both return the mounted page with live views of the
 * posts and loads heard so far. Results are read from the DOM, from the posted bodies and from the
 * mock database, which the regular handlers update. Server overrides and database changes must be
 * in place before the request they are meant for. The held clock is given back after each test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { atApi } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, byText, el, lastToast, tap, typeInto } from '~test/dom'
import { passHeld, settleHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = '/orderPackages/pages/workOrder/desginIndex'
const LOAD = 'plan/getInformationId'
const SAVE = 'plan/updateCustomerInformation'

// Some tests fake setTimeout; left in place, the fake would stall the next test that waits on the
// real clock.
afterEach(() => vi.useRealTimers())

type Body = Record<string, any>
type Opened = Mounted & { calls: HeardCall[]; posts: () => Body[]; loads: () => number }

/**
 * Looked up at each use instead of being kept, so tests can both change the customer and read its
 * current state.
 */
const o86 = () => db.customers.find((c) => c.id === 'o86')!

/**
 * Mounts without waiting for the record, which is what tests that hold or watch the first load
 * need. The recording starts before mounting so that the very first load is counted, and posts()
 * and loads() filter it again at each call.
 */
async function mountDesign(id: string): Promise<Opened> {
  const calls = heardCalls()
  const m = await mountPage(`${PAGE}?id=${id}`, { storage: signedInStorage('u1', { dataTypes: db.dataTypes }) })
  const posts = () => calls.filter((c) => c.method === 'POST' && c.path === SAVE).map((c) => c.body as Body)
  const loads = () => calls.filter((c) => c.path === LOAD).length
  return { ...m, calls, posts, loads }
}

/**
 * Ready means that the record was loaded and posted back once, and that the needs tab has lost its
 * mask. A second, delayed post may still follow on the real clock, so tests using this look at the
 * last post or wait for a value instead of counting posts.
 */
async function open(id = 'o86'): Promise<Opened> {
  const m = await mountDesign(id)
  await until(() => expect(m.posts()).toHaveLength(1))
  await until(() => expect(document.querySelector('[data-needs-mask]')).toBeNull())
  return m
}

/** Opens with the first load held until the clock is held too, so the delayed save waits for it. */
async function openHeld(id = 'o86'): Promise<Opened> {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The load waits at the gate and then resolves to undefined, which makes msw hand the request to
  // the regular handler. With once set, later loads are not held.
  server.use(http.get(atApi('getInformationId'), () => gate.then(() => undefined), { once: true }))
  const m = await mountDesign(id)
  await until(() => expect(document.querySelector('[data-needs-mask]')).toBeNull())
  // Has to come before release(): a delayed save scheduled on the real timer could not be moved by
  // passHeld. Just these two functions are faked, so promises and the mock server keep running
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  release()
  await untilHeld(() => expect(m.posts()).toHaveLength(1))
  return m
}

const chooseTab = (name: string) => tap(byText('[role="tab"]', name))
const tone = () => el('[data-tone-label]').textContent?.trim()
const colours = () => all('[data-colour-text]').map((c) => c.textContent?.trim())
const styleChips = () => all('.duo-xuan__chip').map((c) => c.textContent?.trim())
const box = (field: string) => el(`[data-box="${field}"] textarea`) as HTMLTextAreaElement
const lastPost = (m: Opened) => m.posts().at(-1)!

/**
 * The preset matters for confirm alone; with delete the picker is left at the colour it opened
 * with.
 */
async function pickColour(target: HTMLElement, action: 'confirm' | 'delete', preset = '#1e90ff') {
  await tap(target)
  if (action === 'confirm') await tap(el(`[data-preset="${preset}"]`))
  await tap(el(`[data-test="picker-${action}"]`))
}

/**
 * Plays the whole visit to a box: type, let the page take the text in, then leave. The blur is
 * sent to the textarea itself, and the pause before it keeps the typed text and the leaving as two
 * separate steps.
 */
async function leaveBox(field: string, text: string) {
  const area = box(field)
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
  area.dispatchEvent(new Event('blur'))
  await settle()
}

describe('design work order, the record and its saves', () => {
  it('posts the loaded record once at once and once more 1000 ms later, loveProcess as the text it came as', async () => {
    const m = await openHeld()
    const first = m.posts()[0]
    expect(first).toMatchObject({ id: 'o86', verticalTone: '3', colorIds: '#f4e1c1,#2e5a88', loveProcess: db.stories.o86.loveProcess })
    expect(typeof first.loveProcess).toBe('string')
    // Brackets the delay from both sides: still one post at 999 ms, the second at 1000 ms. A
    // shorter or a longer delay would each break one of the two checks.
    await passHeld(999)
    expect(m.posts()).toHaveLength(1)
    await passHeld(1)
    await untilHeld(() => expect(m.posts()).toHaveLength(2))
    expect(m.posts()[1]).toEqual(first)
    // Nothing changed since: no further delayed post.
    await passHeld(3000)
    expect(m.posts()).toHaveLength(2)
  })

  it('posts the record after each budget keystroke', async () => {
    const m = await openHeld()
    typeInto(m.top(), '[data-budget] input', '1')
    await settleHeld()
    typeInto(m.top(), '[data-budget] input', '12')
    await settleHeld()
    // The first post is the one made on loading, so it is cut off; the two left show that
    // keystrokes are not gathered into one save.
    expect(m.posts().slice(1).map((b) => b.budget)).toEqual(['1', '12'])
  })

  it('keeps a text box emptied and left as the record had it, and saves a text typed over it', async () => {
    const m = await open()
    const before = db.stories.o86.moreInformation
    await leaveBox('moreInformation', '')
    // Looks at all the posts and not just the last, since an emptied value that was sent and then
    // restored would otherwise go unnoticed.
    expect(m.posts().some((b) => b.moreInformation !== before)).toBe(false)
    expect(db.stories.o86.moreInformation).toBe(before)
    await leaveBox('planningKeyInformation', '舞台改为 10 米')
    await until(() => expect(db.stories.o86.planningKeyInformation).toBe('舞台改为 10 米'))
    // The counter includes the spaces: four characters, a space, two digits, a space and one
    // character make 9.
    expect(el('[data-box="planningKeyInformation"] [data-story-box-title]').textContent).toBe('文字描述（9/1000）')
  })

  it('submits with submitType 2 and says "保存成功" only after the server took it, 500 ms after the confirmation at the earliest', async () => {
    const m = await openHeld()
    // Lets the delayed post from loading go out first, so that the last post examined below is the
    // submission.
    await passHeld(1000)
    clickTab('提交页面')
    await settleHeld()
    el('[data-submit]').click()
    await untilHeld(() => expect(m.tp.openModals().at(-1)?.content).toBe('您是否确定提交？'))
    m.tp.openModals().at(-1)!.answer('confirm')
    // The server has the record at this point, yet the toast must still be absent 499 ms later and
    // appear with the next millisecond. That keeps "accepted" and "announced" apart.
    await untilHeld(() => expect(db.stories.o86.submitType).toBe(2))
    expect(lastPost(m).submitType).toBe(2)
    await passHeld(499)
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('保存成功')
    await passHeld(1)
    await untilHeld(() => expect(lastToast(m.tp.toasts)).toBe('保存成功'))
  })

  it('shows no success for a refused submit, puts submitType back, and sends nothing when cancelled', async () => {
    const m = await openHeld()
    clickTab('提交页面')
    await settleHeld()
    // Goes through the submit button and its modal with either answer. It waits for the modal text
    // before answering, because the modal opens asynchronously and at(-1) could otherwise be
    // nothing or an older one.
    const ask = async (answer: 'confirm' | 'cancel') => {
      el('[data-submit]').click()
      await untilHeld(() => expect(m.tp.openModals().at(-1)?.content).toBe('您是否确定提交？'))
      m.tp.openModals().at(-1)!.answer(answer)
      await settleHeld()
    }
    await ask('cancel')
    // The one post is that of the loading; cancelling added none.
    expect(m.posts()).toHaveLength(1)

    // Stays in force for the rest of the test, so saves after the refused submission are refused
    // too and the database keeps its submitType of 1.
    server.use(http.post(atApi('saveCustomer'), () => fail('设计工单已锁定', 401)))
    await ask('confirm')
    await untilHeld(() => expect(m.tp.toasts.map((t) => t.title)).toContain('设计工单已锁定'))
    await passHeld(1000)
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('保存成功')
    expect(db.stories.o86.submitType).toBe(1)
    // After the refusal the page's own record must be back at 1. If it kept the 2, a later
    // automatic save would submit the order without anyone confirming.
    expect(lastPost(m).submitType).toBe(1)
  })
})

/**
 * A bare click with no waiting, for tests on the held clock; they follow it with settleHeld().
 */
function clickTab(name: string) {
  byText('[role="tab"]', name).click()
}

describe('design work order, the design needs', () => {
  it('shows the venue, the tone, the styles and the colours; a tone picked is posted', async () => {
    const m = await open()
    expect(el('[data-venue]').textContent).toContain(o86().hotel)
    expect(tone()).toBe('香槟色')
    expect(styleChips()).toEqual(['森系', '草坪风'])
    expect(colours()).toEqual(['#f4e1c1', '#2e5a88'])

    await tap(el('[data-tone]'))
    const sheet = el('[data-test="kit-picker"]')
    expect(all('.van-picker-column__item', sheet).map((o) => o.textContent?.trim())).toEqual(['白色', '粉色', '香槟色', '蓝色'])
    // Confirmed without turning the column. The picker starts at its first entry and not at the
    // current tone, so the result is '1', the first name in the list, although the record had '3'.
    await tap(sheet.querySelector<HTMLElement>('.van-picker__confirm')!)
    await until(() => expect(lastPost(m).verticalTone).toBe('1'))
    expect(tone()).toBe('白色')
  })

  // Chip names need both the record's ids and the style list, and the two requests can finish in
  // either order. Each run holds one of them back, and the names must appear when the late one
  // arrives.
  it.each([['getInformationId' as const], ['getStyleList' as const]])('names the chosen styles when %s answers last', async (last) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(atApi(last), () => gate.then(() => undefined), { once: true }))
    // Not open(), which waits for the first post: with the record's load held that post would not
    // come.
    await mountDesign('o86')
    await settle()
    expect(styleChips()).toEqual([])
    release()
    await until(() => expect(styleChips()).toEqual(['森系', '草坪风']))
    expect(tone()).toBe('香槟色')
  })

  // First row: a tone id missing from the list reads as unknown, while any venue text is shown as
  // it is. Second row: an empty tone reads as a prompt to choose, and an empty venue gets a word
  // of its own.
  it.each([
    ['42', '未知', 'v', 'v'],
    ['', '请选择', '', '其他'],
  ])('reads tone %o as %o and venue %o as %o', async (verticalTone, toneShown, hotel, venueShown) => {
    db.stories.o86.verticalTone = verticalTone
    o86().hotel = hotel
    await open()
    expect(tone()).toBe(toneShown)
    expect(el('[data-venue]').textContent).toBe(`场地资料${venueShown}`)
  })

  it('keeps at most four colours: "+" goes at four and comes back after a delete; the last deleted leaves ""', async () => {
    const m = await open()
    // The record brings two colours, so two additions reach the limit of four and the add button
    // must leave the DOM.
    await pickColour(el('[data-colour-add]'), 'confirm', '#1e90ff')
    await pickColour(el('[data-colour-add]'), 'confirm', '#000000')
    expect(colours()).toEqual(['#f4e1c1', '#2e5a88', '#1e90ff', '#000000'])
    expect(document.querySelector('[data-colour-add]')).toBeNull()

    // A swatch tapped is replaced in its place.
    await pickColour(all('[data-colour]')[1], 'confirm', '#ffffff')
    expect(colours()).toEqual(['#f4e1c1', '#ffffff', '#1e90ff', '#000000'])
    await pickColour(all('[data-colour]')[0], 'delete')
    expect(colours()).toEqual(['#ffffff', '#1e90ff', '#000000'])
    expect(document.querySelector('[data-colour-add]')).not.toBeNull()

    // "+" then delete names no colour.
    await pickColour(el('[data-colour-add]'), 'delete')
    expect(colours()).toHaveLength(3)

    // Deletes the first swatch each time because the rest move up: three rounds empty a list of
    // three.
    for (let left = 3; left > 0; left--) await pickColour(all('[data-colour]')[0], 'delete')
    expect(colours()).toEqual([])
    // With no colour left the field is posted as an empty string, so the server overwrites the old
    // list; a field left out of the body would not show that.
    await until(() => expect(lastPost(m).colorIds).toBe(''))
    expect(db.stories.o86.colorIds).toBe('')
  })

  it('opens the picker at the swatch tapped, and red for "+"', async () => {
    await open()
    await tap(all('[data-colour]')[1])
    expect(el('[data-test="picker-hex"]').textContent).toBe('#2e5a88')
    await tap(el('[data-test="picker-cancel"]'))
    await tap(el('[data-colour-add]'))
    expect(el('[data-test="picker-hex"]').textContent).toBe('#ff0000')
  })

  it('posts the styles chosen and shows the record again at once when the tab comes back', async () => {
    const m = await open()
    await tap(el('[data-test="duo-open"]'))
    await tap(byText('[data-test="duo-option"]', '中式'))
    await tap(el('[data-test="duo-confirm"]'))
    // The new id is appended, giving 3 after 2 and 11. The chips further down show the new style
    // in the middle, so their order does not follow the order of the ids.
    await until(() => expect(lastPost(m).styleIds).toBe('2,11,3'))

    await chooseTab('客人故事')
    // Leaving the tab removes its content from the DOM. Coming back builds it anew, so everything
    // shown afterwards must come from the record and not from leftover component state.
    expect(document.querySelector('[data-tab="needs"]')).toBeNull()
    await chooseTab('设计需求')
    expect(colours()).toEqual(['#f4e1c1', '#2e5a88'])
    await until(() => expect(styleChips()).toEqual(['森系', '中式', '草坪风']))
    expect(tone()).toBe('香槟色')
  })

  it('shows a picture added on the needs tab after the submission tab and back', async () => {
    const m = await open()
    const outdoor = () => all('[data-pictures="2"] [data-test="carousel-picture"]')
    expect(outdoor()).toHaveLength(1)
    // Queues what the next image choice will return; it has to be there before the upload button
    // is tapped.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'gate.jpg', type: 'image/jpeg', content: 'gate' })])
    await tap(el('[data-pictures="2"] [data-test="carousel-upload"]'))
    await until(() => expect(outdoor()).toHaveLength(2))
    // One load on opening and one after the upload, which is how the new picture gets into the
    // page's record.
    expect(m.loads()).toBe(2)

    await chooseTab('提交页面')
    expect(all('[data-pictures]').map((p) => p.dataset.pictures)).toEqual(['4', '6'])
    await chooseTab('设计需求')
    // The tab was rebuilt meanwhile, so two pictures here mean that the page's record holds the
    // new one, not just the swiper that uploaded it.
    expect(outdoor()).toHaveLength(2)
  })

  it('saves a description changed in a swiper with the record', async () => {
    const m = await open()
    await tap(el('[data-pictures="3"] [data-test="carousel-caption"]'))
    typeInto(el('[data-mdialog]'), 'input', '星空灯要暖白')
    await tap(el('[data-mdialog] [data-confirm]'))
    const id = db.referencePictures.find((p) => p.orderId === 'o86' && p.type === 3)!.id
    await until(() => expect(db.referencePictures.find((p) => p.id === id)!.describe).toBe('星空灯要暖白'))
    // The description travels inside the record's picture list, so the post is checked along with
    // the database.
    expect(lastPost(m).orderReferenceSuggestionVoList.find((p: Body) => p.id === id).describe).toBe('星空灯要暖白')
  })
})

describe('design work order, the guest story', () => {
  const heads = () => all('[data-section-title]').map((t) => t.textContent?.trim())
  const toggle = (key: string) => tap(el(`[data-section="${key}"] [data-section-toggle]`))
  // Strips all white space, so a label and its value come out as one string whatever the markup
  // puts between them.
  const rows = (key: string) => all('[data-row]', el(`[data-section="${key}"]`)).map((r) => r.textContent?.replace(/\s/g, ''))
  // A section counts as open when its body or the analysis is rendered; closed sections keep just
  // their heading.
  const opened = () => all('[data-section]').filter((s) => s.querySelector('[data-section-body], [data-analysis]')).map((s) => s.dataset.section)
  const lines = (block: string) => all(`[data-analysis-block="${block}"] p`).map((p) => p.textContent)

  // The guest tab has a mask of its own, because showing it starts another load. Reading the
  // sections before it lifts could find them without data.
  async function openGuest(id = 'o86') {
    const m = await open(id)
    await chooseTab('客人故事')
    await until(() => expect(document.querySelector('[data-guest-mask]')).toBeNull())
    return m
  }

  it('shows a wedding closed, one panel open at a time, with dates, star signs and read-only answers', async () => {
    await openGuest()
    expect(heads()).toEqual(['新郎故事:韩一鸣', '新娘故事:夏雨桐', '系统分析'])
    expect(opened()).toEqual([])

    await toggle('1')
    // Both birthdays fall on the first day of their sign.
    expect(rows('1')).toEqual(['新郎生日1992-08-23', '新郎星座处女座', '相识日期2018-10-01', '相恋日期2019-05-20'])
    expect(all('[data-section="1"] [data-question-name]').map((q) => q.textContent)).toEqual(['1、你们是怎么认识的？', '2、对方最打动你的地方'])
    expect(all('[data-section="1"] [data-answer] textarea').every((t) => t.hasAttribute('readonly'))).toBe(true)
    expect(all('[data-section="1"] [data-test="carousel-picture"]')).toHaveLength(2)

    await toggle('2')
    // Section 1 was open until now, so a single entry proves that opening one panel closes the
    // other.
    expect(opened()).toEqual(['2'])
    expect(rows('2')).toEqual(['新娘生日1994-03-21', '新娘星座白羊座', '相识日期2018-10-01', '相恋日期2019-05-20'])
    await toggle('2')
    expect(opened()).toEqual([])
  })

  it('shows a birthday party as the main person alone, without the shared dates or an analysis', async () => {
    await openGuest('o9')
    expect(heads()).toEqual(['主角故事:孙雨桐'])
    await toggle('1')
    expect(rows('1')).toEqual(['主角生日2016-07-08', '主角星座巨蟹座'])
  })

  // The sizes are stored in the record as JSON text, hence the string instead of an object.
  const size = (length: unknown, width: unknown, height: unknown) => JSON.stringify({ length, width, height })

  // Counted to 2026-06-13. From 06-03 is 10 days and from 06-12 is 1. Falling in love on the day
  // itself gives 0, and then both lines are missing, the meeting's 10 days included. From noon on
  // 06-11 is one and a half days, which rounds up to 2, and from 06-01 is 12. In the hall row the
  // stage has no length and the table size is empty, so neither gets a line.
  it.each([
    ['10 days after meeting and 1 after falling in love', { acquaintanceDate: '2026-06-03', loveDate: '2026-06-12' }, { other: ['至举办当日相识天数:\n10天', '至举办当日相恋天数: 1天'] }],
    ['on the day they fell in love', { acquaintanceDate: '2026-06-03', loveDate: '2026-06-13' }, { other: [] }],
    ['a day and a half after a meeting at noon', { acquaintanceDate: '2026-06-11 12:00:00', loveDate: '2026-06-01' }, { other: ['至举办当日相识天数:\n2天', '至举办当日相恋天数: 12天'] }],
    [
      'in a hall of 12 by 8 by 5 with a stage of no length',
      { roomSize: size(12, 8, 5), stageSize: size('', 2, 1), tableSize: '' },
      { venue: ['西湖国宾馆--湖光厅', '整厅尺寸：长：12m*宽：8m，层高：5m', '嘉宾人数：10'] },
    ],
  ])('analyses an event %s', async (_, story, expected: { other?: string[]; venue?: string[] }) => {
    Object.assign(db.stories.o86, story)
    Object.assign(o86(), { celebrationDate: '2026-06-13', hotel: '西湖国宾馆--湖光厅', tablesNo: '10' })
    // Counted after the date was assigned, so this order is part of the number, and limited to its
    // own company as the page's figure is.
    const sameDay = db.customers.filter((c) => c.companyId === o86().companyId && c.celebrationDate === '2026-06-13').length
    await openGuest()
    await toggle('analysis')
    // The weekday is the line to wait for; the other lines of the block are read once it is there.
    await until(() => expect(lines('date')[2]).toBe('星期六'))
    expect(lines('date')[0]).toBe('2026-06-13')
    // The lunar date is checked for its form alone: the prefix, a month and a day.
    expect(lines('date')[1]).toMatch(/^农历.+月.+$/)
    expect(lines('date')[3]).toBe(`同期共${sameDay}场`)
    if (expected.other) expect(lines('other')).toEqual(expected.other)
    if (expected.venue) expect(lines('venue')).toEqual(expected.venue)
  })

  it('drops a deleted liked picture at once and saves a description with the design record', async () => {
    const m = await openGuest()
    await toggle('2')
    const pictures = () => all('[data-section="2"] [data-test="carousel-picture"]')
    expect(pictures()).toHaveLength(1)
    await tap(el('[data-section="2"] [data-test="carousel-delete"]'))
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('确定删除该图片？'))
    m.tp.openModals().at(-1)!.answer('confirm')
    await until(() => expect(pictures()).toHaveLength(0))

    await toggle('1')
    // Type 1 pictures belong to section 1 here, so this is the database row behind the caption
    // being edited.
    const liked = db.referencePictures.find((p) => p.orderId === 'o86' && p.type === 1)!
    await tap(el('[data-section="1"] [data-test="carousel-caption"]'))
    typeInto(el('[data-mdialog]'), 'input', '白色花门再高一点')
    await tap(el('[data-mdialog] [data-confirm]'))
    // The caption changes on screen straight away; the database is waited for separately, as the
    // save follows.
    expect(el('[data-section="1"] [data-test="carousel-caption"]').textContent?.trim()).toBe('白色花门再高一点')
    await until(() => expect(liked.describe).toBe('白色花门再高一点'))
  })

  it('loads again when the screen record arrives while it is shown, and lifts its mask after a refused load', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the screen's own load alone. The guest tab's load comes second, gets past the used-up
    // handler and is answered at once.
    server.use(http.get(atApi('getInformationId'), () => gate.then(() => undefined), { once: true }))
    const m = await mountDesign('o86')
    await chooseTab('客人故事')
    await until(() => expect(document.querySelector('[data-guest-mask]')).toBeNull())
    expect(heads()[0]).toBe('新郎故事:韩一鸣')
    release()
    // The held load of the screen, the guest tab's own load, and one more when the screen's record
    // finally arrives.
    await until(() => expect(m.loads()).toBe(3))

    // Refuses every load from here on. Leaving the tab and returning makes it load again, and the
    // mask must lift although no data came.
    server.use(http.get(atApi('getInformationId'), () => fail('订单不存在')))
    await chooseTab('设计需求')
    await chooseTab('客人故事')
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('订单不存在'))
    await until(() => expect(document.querySelector('[data-guest-mask]')).toBeNull())
  })
})
