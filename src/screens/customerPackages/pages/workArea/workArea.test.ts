/*
 * Mounts the story work area against the mock server and follows an edit from the page to the
 * server and back. Each test opens the page through open, which records requests from before the
 * mount and returns once the loading mask is gone. The DOM helpers then open sections, type, leave
 * fields and pick days. Checks read the recorded bodies by path, the rendered sections, and db,
 * which the mock server updates. Several tests hold or refuse a reply to prove that typed text
 * survives and that an overtaken reload is dropped.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at, atApi } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, el, lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import SharePop from '@/controls/SharePop.vue'

const PAGE = '/customerPackages/pages/workArea/workArea'
const COPY = '/customerPackages/pages/workArea/components/planningData/index'

/**
 * LOAD fetches the record, POST sends the whole record back on input, and SAVE sends one lead's
 * story and is followed by another LOAD. These are paths as recorded; handlers are replaced by
 * endpoint name, where saveCustomer is the one behind POST.
 */
const LOAD = 'plan/getInformationId'
const POST = 'plan/updateCustomerInformation'
const SAVE = 'story/savePlan'

type Opened = Mounted & { calls: HeardCall[]; to: (path: string) => any[] }

/**
 * An empty id mounts the page without a query. The storage argument is spread last, so a test can
 * override the defaults, such as passFlag: 0.
 */
async function open(id = 'o1', storage: Record<string, unknown> = {}, page = PAGE): Promise<Opened> {
  const calls = heardCalls()
  const m = await mountPage(id ? `${page}?id=${id}` : page, { storage: signedInStorage('u1', { passFlag: 1, dataTypes: db.dataTypes, ...storage }) })
  // The mask goes away after a refused load as well as a good one, so this also works for tests
  // that refuse the first load.
  await until(() => expect(document.querySelector('[data-story-mask]')).toBeNull())
  // Filters at the moment it is called, so the same function sees requests made later. A GET is
  // represented by its query, other methods by their body.
  const to = (path: string) => calls.filter((c) => c.path === path).map((c) => (c.method === 'GET' ? c.query : c.body))
  return { ...m, calls, to }
}

const section = (key: string | number) => el(`[data-section="${key}"]`)
const heads = () => all('[data-section-title]').map((t) => t.textContent?.trim())
/**
 * This is a toggle: calling it a second time for the same section closes it.
 */
async function openSection(key: string | number) {
  await tap(el('[data-section-toggle]', section(key)))
}
/**
 * Whitespace is stripped so that label and value read as one string, for example 新郎生日1994-01-19.
 * The zodiac sign row is included.
 */
const dateRows = (key: number) => all('[data-date], [data-star-sign]', section(key)).map((r) => r.textContent?.replace(/\s/g, ''))
const answers = (key: number) => all('[data-answer] textarea', section(key)) as HTMLTextAreaElement[]
const names = (key: number) => all('[data-question-name]', section(key)).map((n) => n.textContent?.trim())

/**
 * Does not wait for the page; callers settle themselves, which lets them type again while requests
 * are still out.
 */
function type(field: HTMLTextAreaElement, text: string) {
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}
async function leave(field: HTMLTextAreaElement) {
  field.dispatchEvent(new Event('blur'))
  await settle()
}
/**
 * Waits for the modal with this text before answering, so an earlier modal cannot be confirmed by
 * mistake.
 */
async function confirm(m: Mounted, content: string) {
  await until(() => expect(m.tp.openModals().at(-1)?.content).toBe(content))
  m.tp.openModals().at(-1)!.answer('confirm')
  await settle()
}
async function pickDay(row: string, day: string) {
  await tap(el(`[data-date="${row}"]`))
  const sheet = all('[data-test="kit-picker"]').at(-1)!
  // Turns the day column alone; year and month stay where the picker starts, which is why the
  // tests match them by pattern. The search is limited to this column because a text like 03 is
  // also a month.
  const days = sheet.querySelectorAll<HTMLElement>('.van-picker-column')[2]
  await tap([...days.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === day)!)
  await tap(sheet.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** Holds every call to the handler until `release()`; the stand-in answers each afterwards. */
function hold(method: 'get' | 'post', url: string) {
  // release exists as soon as the Promise is constructed. The handler resolves to undefined, which
  // makes msw pass the request on to the regular handler, and once the gate is open later calls
  // are no longer delayed.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(method === 'get' ? http.get(url, () => gate.then(() => undefined)) : http.post(url, () => gate.then(() => undefined)))
  return { release }
}

/**
 * Reads db at each call, so it reflects saves, moves and deletions. It holds the questions of both
 * leads; filter by customerType where one side is meant.
 */
const o1 = () => db.storyQuestions.filter((q) => q.orderId === 'o1')

describe('story work area, the frame', () => {
  it('shows a wedding closed, loaded once and posting nothing; open, its dates, questions and analysis', async () => {
    const m = await open('o1')
    expect(heads()).toEqual(['新郎故事:黄文博', '新娘故事:邓婉清', '系统分析'])
    // A closed section renders no body at all, so the helpers that read rows find nothing until
    // openSection has run.
    expect(all('[data-section-body], [data-analysis]')).toEqual([])
    expect(m.text()).toContain('客人故事')
    expect(el('[data-share-hint]').textContent).toBe('*点击可分享至客户自行填写')

    await openSection(1)
    await openSection(2)
    expect(dateRows(1)).toEqual(['新郎生日1994-01-19', '新郎星座魔羯座', '相识日期2019-03-21', '相恋日期2020-02-14'])
    expect(dateRows(2)).toEqual(['新娘生日1996-12-22', '新娘星座魔羯座', '相识日期2019-03-21', '相恋日期2020-02-14'])
    expect(names(1)).toEqual(['1、你们是怎么认识的？', '2、求婚时的场景是怎样的？', '3、最想在婚礼上对她说的一句话'])
    expect(names(2)).toEqual(['1、你心目中的婚礼是什么样子？', '2、最喜欢的一首歌'])
    // The first has no up arrow and the last no down arrow.
    const arrows = all('[data-question]', section(1)).map((q) => [!!q.querySelector('[data-move-up]'), !!q.querySelector('[data-move-down]')])
    expect(arrows).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ])
    expect(all('[data-test="carousel-picture"]', section(1))).toHaveLength(3)
    expect(all('[data-test="carousel-picture"]', section(2))).toHaveLength(2)

    await openSection('analysis')
    const lines = (block: string) => all(`[data-analysis-block="${block}"] p`).map((p) => p.textContent)
    // The analysis is not complete as soon as it opens, so the weekday is awaited before the other
    // lines are read.
    await until(() => expect(lines('date')[2]).toBe('星期六'))
    expect(lines('date')[0]).toBe('2026-6-13')
    // The lunar date and the number of events on that day are checked by shape, not by value.
    expect(lines('date')[1]).toMatch(/^农历.+月.+$/)
    expect(lines('date')[3]).toMatch(/^同期共\d+场$/)
    // The stage's text is no JSON and the runway has no length: neither has a line.
    expect(lines('venue')).toEqual(['西湖国宾馆--湖光厅', '整厅尺寸：长：24m*宽：16m，层高：6.5m', '台口尺寸：长：8m*宽：1.2m*高：0.8m', '嘉宾人数：10'])
    // Plain day differences up to 2026-06-13: from 2019-03-21 seven years make 2557 days with two
    // leap days, plus 84 gives 2641. From 2020-02-14 six years make 2192, plus 119 gives 2311.
    expect(lines('other')).toEqual(['至举办当日相识天数: 2641天', '至举办当日相恋天数: 2311天'])

    await openSection(1)
    expect(all('[data-section-body]', section(1))).toEqual([])
    expect(all('[data-section-body]', section(2))).toHaveLength(1)
    // Opening and closing sections works on the record already loaded and asks for it no second
    // time.
    expect(m.to(LOAD)).toEqual([{ id: 'o1' }])
    expect(m.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })

  it('shows a birthday party as one 主角 section without the shared dates or an analysis', async () => {
    await open('o9')
    expect(heads()).toEqual(['主角故事:孙雨桐'])
    await openSection(1)
    expect(dateRows(1)).toEqual(['主角生日2016-07-08', '主角星座巨蟹座'])
    expect(document.querySelector('[data-section="2"], [data-section="analysis"]')).toBeNull()
  })

  it('shows no share button without the review switch, the footer hint all the same', async () => {
    await open('o1', { passFlag: 0 })
    expect(all('[data-section-share]')).toEqual([])
    expect(el('[data-share-hint]').textContent).toContain('可分享至客户自行填写')
  })

  it.each([
    ['o1', 2, '新娘·故事'],
    ['o9', 1, '主角·故事'],
  ])('shares %s lead %i with the card %s, without opening its section', async (id, side, title) => {
    const m = await open(id)
    // side counts from 1, as customerType does, while the share buttons are indexed from 0.
    await tap(all('[data-section-share]')[side - 1])
    expect(m.wrapper.findComponent(SharePop).props('shareObj')).toEqual({
      title,
      imageUrl: 'https://static.vesk.test/static/img/min-log.jpg?t=2020',
      path: `/cloudShopPackages/pages/story/share?isShared=1&orderId=${id}&userId=u1&customerType=${side}&companyId=c1`,
    })
    expect(all('[data-section-body]')).toEqual([])
  })

  it('a refused first load lifts the mask and leaves the sections closed and empty, with a retry', async () => {
    // Stays in force until resetHandlers below, so the retry would be refused too if it came
    // earlier.
    server.use(http.get(atApi('getInformationId'), () => fail('订单不存在')))
    const m = await open('o1')
    expect(m.tp.openModals().at(-1)?.content).toBe('订单不存在')
    m.tp.openModals().at(-1)!.answer('confirm')
    // Without a record the page falls back to the single 主角 heading with an empty name.
    expect(heads()).toEqual(['主角故事:'])
    // The tap still marks the section as open although it has no body yet; the retry relies on
    // that to show the rows without another tap.
    await openSection(1)
    expect(all('[data-section-body]')).toEqual([])
    expect(el('[data-load-failed]').textContent).toContain('故事加载失败')

    // Drops the handler added in this test and leaves the regular ones, so the retry gets the real
    // record.
    server.resetHandlers()
    await tap(el('[data-load-failed]'))
    await until(() => expect(heads()[0]).toBe('新郎故事:黄文博'))
    // The section opened while empty shows its rows now.
    expect(names(1)).toHaveLength(3)
  })

  it('a refused story save lifts the mask and shows what the server holds, the added question still typed', async () => {
    const m = await open('o15')
    await openSection(1)
    server.use(http.post(at('savePlan'), () => fail('保存失败')))
    // Waits for the mask after answering the modal, because the page reloads after a refused save
    // and its rows are reliable only once that is over.
    const refused = async () => {
      await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('保存失败'))
      m.tp.openModals().at(-1)!.answer('confirm')
      await until(() => expect(document.querySelector('[data-story-mask]')).toBeNull())
    }
    await pickDay('leadOneBirthday', '20')
    await refused()
    // The picked day is gone and the sign is empty again: after the refusal the page shows the
    // server's record, which has no birthday.
    expect(dateRows(1).slice(0, 2)).toEqual(['新郎生日请选择', '新郎星座'])

    await tap(el('[data-add-question]', section(1)))
    const input = el('[data-mdialog] input') as HTMLInputElement
    input.value = '第一次旅行去了哪里'
    input.dispatchEvent(new Event('input'))
    await settle(1)
    await tap(el('[data-mdialog] [data-confirm]'))
    await refused()
    expect(names(1)).toEqual(['1、你们是怎么认识的？', '2、对方最打动你的地方'])
    await tap(el('[data-add-question]', section(1)))
    expect((el('[data-mdialog] input') as HTMLInputElement).value).toBe('第一次旅行去了哪里')
    // One load on opening and one after each of the two refused saves.
    expect(m.to(LOAD)).toHaveLength(3)
  })

  it('drops a reload that a newer one has overtaken', async () => {
    const m = await open('o1')
    await openSection(1)
    // A reply that would be obvious if applied: another name, no questions and no pictures.
    const stale = { code: 200, msg: '', data: { type: 1, leadOne: '旧名字', leadTwo: '', storyList: [], orderReferenceSuggestionVoList: [] } }
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.get(atApi('getInformationId'), async () => {
        // The first reload waits at the gate; later ones return undefined and reach the regular
        // handler. The opening load was made before this handler was added.
        if (!first) return undefined
        first = false
        await gate
        return HttpResponse.json(stale)
      }),
    )
    // A deleted question reloads; so does a picture deleted meanwhile.
    await tap(el('[data-delete-question]', section(1)))
    await confirm(m, '你确定删除？')
    // The opening load plus the held reload. It must be out before the picture is deleted, so that
    // the picture's reload is the newer one.
    await until(() => expect(m.to(LOAD)).toHaveLength(2))
    await tap(el('[data-test="carousel-delete"]', section(1)))
    await confirm(m, '确定删除该图片？')
    // The picture count drops from 3 to 2 while the first reload is still held, so the newer one
    // has been applied.
    await until(() => expect(all('[data-test="carousel-picture"]', section(1))).toHaveLength(2))
    expect(names(1)).toHaveLength(2)
    release()
    // Lets the old reply arrive before checking that it changed nothing.
    await settle()
    expect(heads()[0]).toBe('新郎故事:黄文博')
    expect(names(1)).toHaveLength(2)
  })
})

describe('story work area, answers and saves', () => {
  it('posts the whole record on every input, in order, and a story save with the answer on leaving the field', async () => {
    const m = await open('o1')
    await openSection(1)
    const field = answers(1)[1]
    for (const text of ['海', '海边', '海边日']) {
      type(field, text)
      await settle(2)
    }
    await until(() => expect(m.to(POST)).toHaveLength(3))
    // The posts are not merged: three inputs give three bodies, each with the text as it stood
    // then. The question is found by id because the record's list also holds lead two's questions.
    expect(m.to(POST).map((r) => r.storyList.find((q: { id: number }) => q.id === o1()[1].id).content)).toEqual(['海', '海边', '海边日'])
    // The whole record: the design order's fields and the pictures travel back too.
    expect(m.to(POST)[2]).toMatchObject({ loveProcess: db.stories.o1.loveProcess, roomSize: db.stories.o1.roomSize })
    // The two sections show five pictures between them, yet the record carries eleven; those not
    // shown must travel back with it.
    expect(m.to(POST)[2].orderReferenceSuggestionVoList).toHaveLength(11)
    expect(o1()[1].content).toBe('海边日')

    await leave(field)
    await until(() => expect(lastToast(m.tp.toasts)).toBe('修改成功'))
    await until(() => expect(m.to(LOAD)).toHaveLength(2))
    // Leaving the field sends lead one's questions without their orderId, together with that
    // lead's dates and the text of the field just left. insertOrUpdate is 1 here and 3 for a move.
    expect(m.to(SAVE)).toEqual([
      {
        orderId: 'o1',
        customerType: 1,
        birthday: '1994-01-19',
        acquaintanceDate: '2019-03-21',
        loveDate: '2020-02-14',
        storyList: o1()
          .filter((q) => q.customerType === 1)
          .map(({ orderId: _o, ...q }) => q),
        content: '海边日',
        insertOrUpdate: 1,
      },
    ])
    // Leaving the field adds no whole-record post to the three from typing.
    expect(m.to(POST)).toHaveLength(3)
  })

  it('keeps what is typed while a story save and its reload are out', async () => {
    const m = await open('o1')
    await openSection(1)
    // Two gates, so that the story save can finish while the whole-record posts are still waiting.
    const posts = hold('post', atApi('saveCustomer'))
    const save = hold('post', at('savePlan'))
    type(answers(1)[0], '同事介绍')
    await leave(answers(1)[0])
    type(answers(1)[2], '谢谢你')
    await settle()
    // The save goes through and reloads before the typed text's post has reached the server.
    save.release()
    await until(() => expect(m.to(LOAD)).toHaveLength(2))
    await until(() => expect(document.querySelector('[data-story-mask]')).toBeNull())
    // The reload brought an empty third answer, since the server had not received it. The page has
    // to keep the newer text instead of the loaded one.
    expect(answers(1).map((a) => a.value)).toEqual(['同事介绍', '', '谢谢你'])
    expect(o1()[2].content).toBe('')

    posts.release()
    await until(() => expect(o1()[2].content).toBe('谢谢你'))
    // The bodies went out in typing order, and the later one contains the earlier answer too, so
    // applying them in turn loses nothing. The slice keeps lead one's three questions.
    expect(m.to(POST).map((r) => r.storyList.map((q: { content: string }) => q.content).slice(0, 3))).toEqual([
      ['同事介绍', '', ''],
      ['同事介绍', '', '谢谢你'],
    ])
  })

  it('a move swaps the pair; the next save sends the whole list again', async () => {
    const m = await open('o1')
    await openSection(1)
    // Taken before the move, because o1() would read the list anew afterwards.
    const [first, second] = o1()
    await tap(el('[data-move-up]', all('[data-question]', section(1))[1]))
    await until(() => expect(names(1)[0]).toBe('1、求婚时的场景是怎样的？'))
    // A move sends just the two questions that changed places, in their new order, marked with
    // insertOrUpdate 3.
    expect(m.to(SAVE)[0]).toMatchObject({ customerType: 1, insertOrUpdate: 3, storyList: [{ id: second.id }, { id: first.id }] })
    expect(m.to(SAVE)[0].storyList).toHaveLength(2)

    await pickDay('acquaintanceDate', '15')
    await until(() => expect(m.to(SAVE)).toHaveLength(2))
    expect(m.to(SAVE)[1]).toMatchObject({ insertOrUpdate: 1, customerType: 1, acquaintanceDate: expect.stringMatching(/^\d{4}-\d{2}-15$/) })
    // The pair from the move must not linger as the list to save: the date save again carries all
    // three questions, in the moved order.
    expect(m.to(SAVE)[1].storyList.map((q: { id: number }) => q.id)).toEqual([second.id, first.id, o1()[2].id])
  })

  it('names the lead of the row or list acted on, with that lead birthday', async () => {
    const m = await open('o1')
    await openSection(1)
    await openSection(2)
    await pickDay('leadTwoBirthday', '03')
    await until(() => expect(m.to(SAVE)).toHaveLength(1))
    expect(m.to(SAVE)[0]).toMatchObject({ customerType: 2, birthday: expect.stringMatching(/^\d{4}-\d{2}-03$/) })
    expect(m.to(SAVE)[0].storyList).toHaveLength(2)
    await until(() => expect(m.to(LOAD)).toHaveLength(2))

    // Nothing was typed here; leaving the field is enough to save, and the save must switch from
    // lead two back to lead one along with the birthday.
    await leave(answers(1)[0])
    await until(() => expect(m.to(SAVE)).toHaveLength(2))
    expect(m.to(SAVE)[1]).toMatchObject({ customerType: 1, birthday: '1994-01-19' })
    await until(() => expect(m.to(LOAD)).toHaveLength(3))

    // After a reload lead one is current; the drawer opened in lead two's section imports for lead two.
    await tap(el('[data-import]', section(2)))
    await until(() => expect(all('[data-templet]')).toHaveLength(3))
    await tap(el('[data-templet-toggle]'))
    await tap(el('[data-templet-import]'))
    await tap(el('[data-import-ok]'))
    await until(() => expect(m.to(SAVE)).toHaveLength(3))
    expect(m.to(SAVE)[2]).toMatchObject({ customerType: 2, insertOrUpdate: 1 })
    // The section held two questions before the import and five are sent, each marked for lead
    // two.
    expect(m.to(SAVE)[2].storyList.map((q: { customerType: number }) => q.customerType)).toEqual([2, 2, 2, 2, 2])
  })

  it('deletes a question after asking and reloads without a toast; adds one with room for 500 characters', async () => {
    const m = await open('o1')
    await openSection(2)
    const gone = o1().find((q) => q.customerType === 2)!
    await tap(el('[data-delete-question]', section(2)))
    await confirm(m, '你确定删除？')
    await until(() => expect(names(2)).toEqual(['1、最喜欢的一首歌']))
    // Deleting uses its own DELETE request with the question's id and no story save, so SAVE[0]
    // below belongs to the added question.
    expect(m.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([`story/story/${gone.id}`])
    expect(m.tp.toasts).toEqual([])

    await tap(el('[data-add-question]', section(2)))
    const input = el('[data-mdialog] input') as HTMLInputElement
    input.value = '婚礼上最想做的事'
    input.dispatchEvent(new Event('input'))
    await settle(1)
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(names(2)).toEqual(['1、最喜欢的一首歌', '2、婚礼上最想做的事']))
    expect(m.to(SAVE)[0]).toMatchObject({ customerType: 2, insertOrUpdate: 1 })
    // The new question is sent without an id, at the end of the list, with the customerType of the
    // section whose button was tapped.
    expect(m.to(SAVE)[0].storyList.at(-1)).toEqual({ name: '婚礼上最想做的事', content: '', length: 500, customerType: 2 })
    // An answer stops at the question's length: 500 here, 200 for the one that came with 200.
    type(answers(2)[1], '好'.repeat(600))
    type(answers(2)[0], '歌'.repeat(300))
    await settle()
    expect(answers(2).map((a) => a.value.length)).toEqual([200, 500])
    await tap(el('[data-add-question]', section(2)))
    // After a successful add the dialog opens empty, whereas a refused one keeps its text.
    expect((el('[data-mdialog] input') as HTMLInputElement).value).toBe('')
  })

  it('saves a changed picture description by one whole-record post', async () => {
    const m = await open('o1')
    await openSection(2)
    // The record itself, not a copy, so the description read further down is what the server
    // stored.
    const picture = db.referencePictures.filter((p) => p.orderId === 'o1' && p.type === 5)[1]
    await tap(all('[data-test="carousel-caption"]', section(2))[1])
    const input = el('[data-mdialog] input') as HTMLInputElement
    input.value = '小巧的白色手捧花'
    input.dispatchEvent(new Event('input'))
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(m.to(POST)).toHaveLength(1))
    expect(m.to(POST)[0].orderReferenceSuggestionVoList.find((p: { id: number }) => p.id === picture.id).describe).toBe('小巧的白色手捧花')
    expect(picture.describe).toBe('小巧的白色手捧花')
    // Settles once more so that a second post triggered by the same edit would be counted.
    await settle()
    expect(m.to(POST)).toHaveLength(1)
    expect(m.to(SAVE)).toEqual([])

    // A refused one goes back to the description the server holds.
    server.use(http.post(atApi('saveCustomer'), () => fail('保存失败')))
    await tap(all('[data-test="carousel-caption"]', section(2))[1])
    ;(el('[data-mdialog] input') as HTMLInputElement).value = '不要了'
    el('[data-mdialog] input').dispatchEvent(new Event('input'))
    await tap(el('[data-mdialog] [data-confirm]'))
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe('保存失败'))
    await until(() => expect(all('[data-test="carousel-caption"]', section(2))[1].textContent?.trim()).toBe('小巧的白色手捧花'))
  })
})

describe('story page copy', () => {
  it('asks the server nothing without an order id', async () => {
    const m = await open('', {}, COPY)
    // With no load to wait for, this gives a wrongly sent request time to show up in the record.
    await settle()
    expect(m.calls.filter((c) => c.path.startsWith('plan/') || c.path.startsWith('story'))).toEqual([])
    expect(heads()).toEqual(['主角故事:'])
    expect(document.querySelector('[data-story-mask]')).toBeNull()
  })

  it('loads the order given as its id', async () => {
    await open('o15', {}, COPY)
    expect(heads()).toEqual(['新郎故事:王俊杰', '新娘故事:谢语嫣', '系统分析'])
  })
})
