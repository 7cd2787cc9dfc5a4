/*
 * Mounts the story form against the mock server and checks what it shows, when it posts and what
 * survives a refused or late reply. A test goes through openForm, which starts recording calls,
 * mounts the page and waits for its load, then works the DOM with the small helpers below. Results
 * are compared with the recorded request bodies and with db, whose records the mock server reads
 * and writes. A change to db or to the server's handlers therefore has to come before the step
 * that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import { DEMO_SYSTEM_NAME } from '~mock/db/company'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, byText, el, lastToast, tap, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { addresses } from '@/core/config'
import { shareCardOfTopPage } from '@/platform/pages/shareCard'

const PAGE = '/customerPackages/pages/workArea/components/planningData/share'
/**
 * Queries are scoped to the page marked as top, so elements of another mounted page cannot match.
 */
const TOP = '[data-page][data-top="true"]'

type Form = Mounted & ReturnType<typeof recorder>

/**
 * The list of names decides what calls.calls holds: assertions on the order of calls, or on there
 * being none, speak of these three endpoints.
 */
function recorder() {
  const calls = watchCalls('getPlanShared', 'selectHotelListDown', 'savePlan')
  return { calls, saved: () => calls.of('savePlan') }
}

async function openForm(query: string, storage: Record<string, unknown> = {}): Promise<Form> {
  // Recording has to start before mounting, because the page sends its first requests while it
  // mounts.
  const heard = recorder()
  const m = await mountPage(`${PAGE}?${query}`, { storage: signedInStorage('u1', storage) })
  // The venue list is the last request of a load, after getPlanShared, so seeing it once means the
  // record was asked for too. Without an order id nothing is requested and this wait would never
  // end, hence the condition.
  if (query.includes('orderId')) await until(() => expect(heard.calls.seen('selectHotelListDown')).toHaveLength(1))
  await settle()
  return { ...m, ...heard }
}

const labels = () => all(`${TOP} .van-field__label`).map((l) => l.textContent?.trim())
const rowTexts = () => all(`${TOP} .story-form__row`).map((r) => [r.querySelector('.story-form__label')?.textContent, r.querySelector('.story-form__value')?.textContent])
/**
 * The comma starts a new selector, so TOP and the name are repeated; otherwise the textarea half
 * would search the whole document.
 */
const field = (name: string) => el(`${TOP} [data-test="${name}"] input, ${TOP} [data-test="${name}"] textarea`) as HTMLInputElement
const answers = () => all(`${TOP} [data-test="answer"] textarea`) as HTMLTextAreaElement[]
/**
 * Hands out the record held in db, not a copy: assigning to it before openForm changes what the
 * page loads, and reading it after a save shows what the server stored. The non-null assertion
 * means an unknown id surfaces as undefined at the caller.
 */
const customer = (id: string) => db.customers.find((c) => c.id === id)!
const venue = (id: unknown) => db.venues.find((v) => v.id === String(id))!

/**
 * Reaches inputs only; the answers are textareas and are filled by hand in the tests that need
 * them.
 */
async function type(name: string, text: string): Promise<void> {
  typeInto(document.body, `${TOP} [data-test="${name}"] input`, text)
  await settle(2)
}

/** Turns the open wheel picker's columns to these entries (by their text), then confirms it. */
async function turnPicker(path: string[]): Promise<void> {
  // Takes the last picker in the document, the one opened most recently.
  const sheet = all('[data-test="kit-picker"]').at(-1)!
  for (const [i, text] of path.entries()) {
    // The columns are looked up anew for each entry, because choosing a venue replaces the entries
    // of the hall column.
    const column = all('.van-picker-column', sheet)[i]!
    const option = all('.van-picker-column__item', column).find((o) => o.textContent?.trim() === text)
    if (!option) throw new Error(`no ${text} in column ${i}`)
    await tap(option)
  }
  await tap(el('.van-picker__confirm', sheet))
}

const pickerColumns = () => all('.van-picker-column', all('[data-test="kit-picker"]').at(-1)!).map((c) => all('.van-picker-column__item', c).map((o) => o.textContent?.trim()))

/** The phone's next pick holds a picture; the swiper's upload button is tapped. */
async function addPicture(m: Mounted, name: string): Promise<void> {
  // One entry of nextImages is the whole result of one pick, hence the inner array. It must be
  // queued before the tap that consumes it.
  m.tp.media.nextImages.push([m.tp.media.addFile({ name: `${name}.jpg`, type: 'image/jpeg', content: name })])
  await tap(el(`${TOP} [data-test="carousel-upload"]`))
}

describe('the story form, what it shows', () => {
  it('a wedding for lead two: the bride\'s rows, the couple\'s dates, her questions and pictures, the bar and the title', async () => {
    const o1 = customer('o1')
    const v1 = venue(o1.hotelId)
    const hall = v1.halls.find((h) => h.id === o1.hotelHallId)!
    const m = await openForm('orderId=o1&customerType=2&userId=u2&companyName=%E6%98%9F%E5%85%89%E5%A9%9A%E7%A4%BC')
    // The values come from the page's query and travel in a GET, so customerType is the text '2'
    // here, while the save further down posts the number 2.
    expect(m.calls.of('getPlanShared')).toEqual([{ orderId: 'o1', customerType: '2' }])
    expect(m.calls.of('selectHotelListDown')).toEqual([{ companyId: 'c1' }])
    expect(labels()).toEqual(['新娘姓名', '新娘电话', '嘉宾人数'])
    expect([field('leadName').value, field('phone').value, field('tablesNo').value]).toEqual([o1.leadTwo, o1.leadTwoPhone, String(o1.tablesNo)])
    expect(rowTexts()).toEqual([
      ['举办日期', o1.celebrationDate || '请选择'],
      ['举办地点', `${v1.name}--${hall.name}`],
      ['新娘生日', '1996-12-22'],
      ['相识日期', '2019-03-21'],
      ['相恋日期', '2020-02-14'],
    ])
    expect(all(`${TOP} .story-form__ask`).map((q) => q.textContent)).toEqual(['1、你心目中的婚礼是什么样子？', '2、最喜欢的一首歌'])
    expect(answers().map((a) => [a.value, a.placeholder])).toEqual([
      ['户外草坪，白绿色调', '请填写...'],
      ['', '请填写...'],
    ])
    // Lead two's pictures have type 5; those of lead one have type 1, as the upload test below
    // shows.
    expect(all(`${TOP} [data-test="carousel-picture"] img`).map((i) => i.getAttribute('src'))).toEqual(db.referencePictures.filter((p) => p.orderId === 'o1' && p.type === 5).map((p) => p.imgPath))
    expect(m.text()).toContain('您的故事，就是我们最佳的灵感!')
    expect(el(`${TOP} [data-test="system-name"]`).textContent).toBe(DEMO_SYSTEM_NAME)
    expect(el(`${TOP} [data-test="logo"]`).getAttribute('src')).toBe(db.company.logoPath)
    expect(el(`${TOP} .u-navbar`).textContent).toContain('故事')
    expect(all(`${TOP} [data-navbar-back]`)).toEqual([])
    // The title is the decoded companyName from the query, which differs from the system name
    // shown in the page.
    expect(m.tp.state.title).toBe('星光婚礼')
    expect(m.saved()).toEqual([])
  })

  it('a birthday party: 主角 rows without the couple\'s dates; opened from a share it has no bar', async () => {
    await openForm('orderId=o9&customerType=1&isShared=1&userId=u1')
    expect(labels()).toEqual(['主角姓名', '主角电话', '嘉宾人数'])
    expect(rowTexts().map(([label]) => label)).toEqual(['举办日期', '举办地点', '主角生日'])
    expect(rowTexts()[2]![1]).toBe('2016-07-08')
    expect(all(`${TOP} .u-navbar`)).toEqual([])
  })

  it('a venue outside the list without a name reads 其他', async () => {
    // Set before opening so that the load returns it. 999999 is the id that the picker also posts
    // for 其他, and with an empty otherHotelName the row falls back to that word.
    Object.assign(customer('o1'), { hotelId: '999999', hotelHallId: '', otherHotelName: '' })
    await openForm('orderId=o1&customerType=1')
    expect(byText(`${TOP} .story-form__label`, '举办地点').nextElementSibling?.textContent).toBe('其他')
  })

  it('without an order id asks nothing, shows the empty form with 其他, and saves nothing', async () => {
    const m = await openForm('customerType=1')
    expect(m.calls.calls).toEqual([])
    expect(rowTexts()).toEqual([
      ['举办日期', '请选择'],
      ['举办地点', '其他'],
      ['主角生日', '请选择'],
    ])
    await tap(el(`${TOP} [data-test="save"]`))
    expect(lastToast(m.tp.toasts)).toBe('故事未能加载，无法保存')
    // Confirming a date normally posts at once. Without a loaded record that path must stay silent
    // as well, not just the save button.
    await tap(el(`${TOP} [data-test="row-birthday"]`))
    await tap(el('.van-picker__confirm', all('[data-test="kit-picker"]').at(-1)!))
    await settle()
    expect(m.calls.calls).toEqual([])
  })

  it('its chat-share card is the lead\'s story link under the company\'s logo, else the default picture', async () => {
    await openForm('orderId=o1&customerType=2&userId=u2', { logoPath: 'https://oss.vesk.test/logo-c1.png' })
    // The card links to the story page of another package with isShared=1, the flag that hides the
    // bar. The query gave no companyName, so the system name is used, encoded in the path and
    // plain in desc.
    expect(shareCardOfTopPage()).toEqual({
      title: '新娘·故事',
      path: `/cloudShopPackages/pages/story/share?isShared=1&orderId=o1&userId=u2&customerType=2&companyName=${encodeURIComponent(DEMO_SYSTEM_NAME)}`,
      imageUrl: 'https://oss.vesk.test/logo-c1.png',
      desc: DEMO_SYSTEM_NAME,
    })
  })

  it('a birthday party\'s card is titled 主角·故事 and, without a stored logo, shows the default picture', async () => {
    await openForm('orderId=o9&customerType=1&userId=u1')
    expect(shareCardOfTopPage()).toMatchObject({ title: '主角·故事', imageUrl: `${addresses.staticApi}/static/img/min-log.jpg?t=2020` })
  })
})

describe('the story form, saving', () => {
  it('a typed name goes with 临时保存, which says 已保存', async () => {
    const m = await openForm('orderId=o1&customerType=2')
    await type('leadName', '王小美')
    // Typing into a text field posts nothing by itself, unlike a confirmed date or an answer that
    // is left.
    expect(m.saved()).toEqual([])
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('已保存'))
    // The body carries untouched fields too, here the phone. It says leadName for either lead;
    // customerType 2 makes the server store it as leadTwo.
    expect(m.saved()).toEqual([expect.objectContaining({ orderId: 'o1', customerType: 2, leadName: '王小美', phone: customer('o1').leadTwoPhone, companyId: 'c1' })])
    expect(customer('o1').leadTwo).toBe('王小美')
  })

  it('完成提交 asks first: cancel posts nothing, confirm posts and says 已提交', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    await tap(el(`${TOP} [data-test="submit"]`))
    expect(m.tp.openModals().map((d) => d.content)).toEqual(['请确定您是否填写完整？'])
    m.tp.openModals()[0]!.answer('cancel')
    await settle()
    expect(m.saved()).toEqual([])
    await tap(el(`${TOP} [data-test="submit"]`))
    m.tp.openModals()[0]!.answer('confirm')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('已提交'))
    expect(m.saved()).toHaveLength(1)
  })

  it('a refused save keeps what was typed, says nothing of success, and the next post carries it', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    // With once, the first post is refused and the second falls through to the regular handler, so
    // the same button can be tried twice.
    server.use(http.post(at('savePlan'), () => fail('服务器繁忙'), { once: true }))
    await type('phone', '13911112222')
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('服务器繁忙'))
    m.tp.openModals().at(-1)!.answer('confirm')
    await settle()
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('已保存')
    expect(field('phone').value).toBe('13911112222')
    await tap(el(`${TOP} [data-test="save"]`))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('已保存'))
    // The refused post is recorded as well, so there are two bodies with the same phone: nothing
    // was reset to the loaded value in between.
    expect(m.saved().map((b) => b.phone)).toEqual(['13911112222', '13911112222'])
  })

  it('a confirmed date and a left answer each post the whole record at once, without a toast', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    await tap(el(`${TOP} [data-test="row-loveDate"]`))
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    expect([el('.van-picker__cancel', sheet).textContent, el('.van-picker__confirm', sheet).textContent]).toEqual(['取 消', '确 认'])
    await turnPicker(['2020', '05', '20'])
    await until(() => expect(m.saved()).toHaveLength(1))
    // Just loveDate was picked; the other dates go along unchanged. The birthday is posted with a
    // time part, although the date rows show plain days.
    expect(m.saved()[0]).toMatchObject({ loveDate: '2020-05-20', acquaintanceDate: '2019-03-21', birthday: '1994-01-19 00:00:00' })
    expect(byText(`${TOP} .story-form__label`, '相恋日期').nextElementSibling?.textContent).toBe('2020-05-20')

    const area = answers()[1]!
    area.value = '在海边'
    // Setting value fires no event. The input event hands the text to the page, and the blur makes
    // it post.
    area.dispatchEvent(new Event('input'))
    area.dispatchEvent(new FocusEvent('blur'))
    await until(() => expect(m.saved()).toHaveLength(2))
    expect(m.saved()[1].storyList.map((q: { content: string }) => q.content)).toEqual(['大学摄影社团的一次外拍', '在海边', ''])
    expect(m.tp.toasts).toEqual([])
  })

  it('an answer stops at its question\'s length', async () => {
    // The limit is changed on the record before opening, so the page loads 5 as this question's
    // length. Seven characters are typed and the first five remain.
    const question = db.storyQuestions.find((q) => q.orderId === 'o9' && q.content === '')!
    question.length = 5
    await openForm('orderId=o9&customerType=1')
    const area = answers()[1]!
    area.value = '一二三四五六七'
    area.dispatchEvent(new Event('input'))
    await settle(2)
    expect(area.value).toBe('一二三四五')
  })
})

describe('the story form, the venue picker', () => {
  it.each([
    ['其他 (the other name kept)', ['其他'], { hotelId: '999999', hotelHallId: '' }, '其他'],
    ['a venue without halls', ['钱塘江大酒店'], { hotelId: 'v2', hotelHallId: '' }, '钱塘江大酒店'],
    ['a venue and a hall', ['文三路花园酒店', '花园厅'], { hotelId: 'v3', hotelHallId: 'v3-h1' }, '文三路花园酒店--花园厅'],
  ])('confirming %s posts the record with it and shows its text', async (_name, path, posted, text) => {
    // Runs for each row but matters to the second, where v2 must offer no hall and so posts an
    // empty hotelHallId. A later test counts three halls in v2, so db has to be fresh for each
    // test.
    venue('v2').halls = []
    const m = await openForm('orderId=o1&customerType=1')
    await tap(el(`${TOP} [data-test="row-venue"]`))
    await turnPicker(path)
    await until(() => expect(m.saved()).toHaveLength(1))
    expect(m.saved()[0]).toMatchObject({ ...posted, otherHotelName: customer('o1').otherHotelName })
    expect(byText(`${TOP} .story-form__label`, '举办地点').nextElementSibling?.textContent).toBe(text)
  })

  it('starts on the record\'s venue with an empty hall column when it has no hall, ends with 其他, and the halls follow the venue', async () => {
    Object.assign(customer('o1'), { hotelId: 'v3', hotelHallId: '', hotel: '文三路花园酒店' })
    const m = await openForm('orderId=o1&customerType=1')
    await tap(el(`${TOP} [data-test="row-venue"]`))
    const [venues, halls] = pickerColumns()
    expect(venues!.at(-1)).toBe('其他')
    // v3 does have a hall, yet the column starts empty because the record names none. Filling it
    // would make a plain confirm choose a hall nobody picked.
    expect(halls).toEqual([])
    expect(el('.van-picker-column__item--selected', all('.van-picker-column')[0]).textContent?.trim()).toBe('文三路花园酒店')
    const sheet = all('[data-test="kit-picker"]').at(-1)!
    await tap(all('.van-picker-column__item', all('.van-picker-column', sheet)[0]).find((o) => o.textContent?.trim() === '钱塘江大酒店')!)
    expect(pickerColumns()[1]).toEqual(['钱塘宴会厅', '观潮厅', '星空厅'])
    // Confirmed without touching the hall column: after a change of venue its first entry counts
    // as chosen, so v2 goes with v2-h1.
    await tap(el('.van-picker__confirm', sheet))
    await until(() => expect(m.saved()).toHaveLength(1))
    expect(m.saved()[0]).toMatchObject({ hotelId: 'v2', hotelHallId: 'v2-h1' })
  })
})

describe('the story form, pictures and late replies', () => {
  it('a picture added after typing a name: the name is posted before the reload and stays in its field', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    await type('leadName', '陈大文')
    await addPicture(m, 'beach')
    await until(() => expect(m.calls.of('getPlanShared')).toHaveLength(2))
    await settle()
    const order = m.calls.calls.map((c) => c.key)
    // The upload causes a reload that would overwrite the form. Posting the typed name first lets
    // the reload bring it back.
    expect(order.slice(-3)).toEqual(['savePlan', 'getPlanShared', 'selectHotelListDown'])
    expect(m.saved()).toEqual([expect.objectContaining({ leadName: '陈大文' })])
    expect(field('leadName').value).toBe('陈大文')
    expect(all(`${TOP} [data-test="carousel-picture"]`)).toHaveLength(4)
    expect(db.referencePictures.at(-1)).toMatchObject({ orderId: 'o1', type: 1 })
  })

  it('when that post is refused, the reload shows the new picture and keeps the typed name', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    // Without once, each save in this test is refused. Code 401 shows its message as a toast,
    // where the plain refusal above opened a modal.
    server.use(http.post(at('savePlan'), () => fail('保存失败', 401)))
    await type('leadName', '陈大文')
    await addPicture(m, 'beach')
    await until(() => expect(m.calls.of('getPlanShared')).toHaveLength(2))
    await until(() => expect(all(`${TOP} [data-test="carousel-picture"]`)).toHaveLength(4))
    expect(lastToast(m.tp.toasts)).toBe('保存失败')
    expect(field('leadName').value).toBe('陈大文')
  })

  it('a reload overtaken by a later one changes nothing when its reply comes last', async () => {
    const m = await openForm('orderId=o1&customerType=1')
    // The Promise constructor runs its callback synchronously, so release is set before anyone can
    // call it; the exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asks = 0
    server.use(
      http.get(at('getPlanShared'), async () => {
        // The postfix increment lets just the first reload see 0 and wait. For later ones
        // undefined makes msw move on to the regular handler. The page's opening load came before
        // this handler and is not counted.
        if (asks++ > 0) return undefined
        await held
        // The held reply differs visibly, with another name and no pictures, so applying it would
        // fail the checks at the end.
        return ok({ ...db.stories.o1, leadName: '旧的', storyList: [], orderReferenceSuggestionList: [], type: 1, companyId: 'c1' })
      }),
    )
    await addPicture(m, 'one')
    // The first reload must have reached the handler before the second picture is added, or the
    // wrong one would be held.
    await until(() => expect(asks).toBe(1))
    await addPicture(m, 'two')
    // Three pictures at the start plus two added. The count can only come from the second reload,
    // since the first is still held.
    await until(() => expect(all(`${TOP} [data-test="carousel-picture"]`)).toHaveLength(5))
    release()
    // Gives the late reply time to arrive; checking at once would pass even if the page applied
    // it.
    await delay(0)
    await settle()
    expect(field('leadName').value).toBe(customer('o1').leadOne)
    expect(all(`${TOP} [data-test="carousel-picture"]`)).toHaveLength(5)
  })
})
