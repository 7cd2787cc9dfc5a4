/*
 * Mounts the venue detail page over a venue list and drives it by taps, sheet entries and modal
 * answers, with a mock server behind it. Each test opens the page through openDetail, which
 * returns readers for the halls on screen and the requests sent. The venue is asked for as the
 * page opens, so a test that holds, fails or replaces that reply registers its handler before
 * openDetail. After that, loaded() is the usual gate: checks on the venue or its halls mean
 * nothing until the reply has been drawn.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import SharePop from '@/controls/SharePop.vue'
import { addresses } from '@/core/config'
import { HALL_FORM_PAGE, VENUE_DETAIL_PAGE, VENUE_LIST_PAGE } from '@/models/hotel'
import { getCurrentPages } from '@/platform/pages'
import { top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, until } from '~test/mount'
import { all, answerSheet, confirmModal, el, tap } from '~test/dom'

/**
 * Limits queries to the page on top. The list mounted under the detail is a page too, and after a
 * push this same selector means the new page, not the detail.
 */
const TOP = '[data-page][data-top="true"]'
/**
 * Gives an empty array when nothing matches, so a test can assert that no line is shown by
 * comparing with [].
 */
const texts = (selector: string, root: ParentNode = document) => all(selector, root).map((e) => e.textContent?.trim())

interface Options {
  user?: string
  query?: string
  pass?: boolean
}

/** Opens the detail of `query` above the venue list, with the review switch on unless asked otherwise. */
async function openDetail({ user = 'u1', query = 'hotelId=v1', pass = true }: Options = {}) {
  // Listening has to start before the mount, or the first venue request would be missing from
  // loads().
  const calls = heardCalls()
  const m = await mountPage(`/${VENUE_DETAIL_PAGE}?${query}`, { storage: { ...signedInStorage(user), tips: 1, passFlag: pass ? 1 : 0 }, under: `/${VENUE_LIST_PAGE}?type=0` })
  // Searched afresh on each call, so after a delete it finds the hall as now drawn. The name must
  // match exactly once trimmed; an unknown name gives undefined despite the assertion.
  const hall = (name: string) => all(`${TOP} [data-test="hall"]`).find((h) => h.querySelector('[data-test="hall-name"]')?.textContent?.trim() === name)!
  return {
    ...m,
    calls,
    hall,
    halls: () => texts(`${TOP} [data-test="hall-name"]`),
    // The venue ids used here start with "v", so hotel/v1 counts as a load while the list's own
    // hotel/search request does not.
    loads: () => calls.filter((c) => c.method === 'GET' && /^hotel\/v/.test(c.path)).map((c) => c.path),
    // Without an entry the caller just reads which items the sheet offers; with one, that entry is
    // chosen.
    async menu(name: string, entry?: string) {
      await tap(el('[data-test="hall-edit"]', hall(name)))
      return answerSheet(m.tp, entry)
    },
    confirm: (content: string) => confirmModal(m.tp, content),
  }
}
type Opened = Awaited<ReturnType<typeof openDetail>>
/**
 * Waits for the name, which comes with the reply. load() sets the halls before the venue, with no
 * await between, so the halls are there as well.
 */
const loaded = () => until(() => expect(document.querySelector(`${TOP} [data-test="venue-name"]`)).not.toBeNull())

/** Holds the venue reply until the returned function is called. */
function holdVenue() {
  // The promise runs its callback at once, so by the time holdVenue returns, this no-op has been
  // replaced by the real resolver.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    // The search of the list under shares the venue reader's path.
    http.get(at('getHotelInfo', true), async ({ params }) => {
      // Returning undefined hands the request on to the next matching handler. The list's search
      // passes straight through; the venue request does so after the gate opens, and then gets the
      // usual mock data.
      if (params.id === 'search') return undefined
      await gate
      return undefined
    }),
  )
  return () => release()
}

describe('venue detail: the venue and its halls', () => {
  it('asks the venue by its id and shows its name, address and each hall with the lines that hold a value', async () => {
    const d = await openDetail()
    await loaded()
    // Exactly one request: opening the page must not ask for the venue twice.
    expect(d.loads()).toEqual(['hotel/v1'])
    expect(el(`${TOP} .u-navbar__title`).textContent?.trim()).toBe('场地详情')
    expect(el(`${TOP} [data-test="venue-name"]`).textContent?.trim()).toBe('西湖国宾馆')
    expect(el(`${TOP} [data-test="venue-address"]`).textContent?.trim()).toBe('杭州市西湖区杨公堤 18 号')
    expect(d.halls()).toEqual(['湖光厅', '山色厅'])

    const lake = d.hall('湖光厅')
    expect(all('[data-test="carousel-picture"]', lake)).toHaveLength(3)
    expect(lake.querySelector('[data-test="carousel-dots"]')).not.toBeNull()
    expect(texts('[data-test="hall-line"]', lake)).toEqual(['入场费：3000', '容纳桌数：30', '其他描述：落地窗正对西湖，可布置水上仪式'])
    expect(texts('[data-test="hall-size"]', lake)).toEqual(['整厅尺寸：长：20m*宽：15m，层高：6m', '舞台尺寸：长：8m*宽：4m*高：1.2m', 'T台尺寸：长：12m*宽：2m*高：0.6m', '台口尺寸：长：3m*宽：3m*高：0.6m'])

    // Saved without photos ("[]"), a fee of 0, no description, a room width without its length.
    const hill = d.hall('山色厅')
    // A photo text of "[]" is a valid empty list and gives the empty mark with no picture, unlike
    // the blank or unreadable text in the next test, which gives one placeholder picture.
    expect([all('[data-test="carousel-picture"]', hill).length, !!hill.querySelector('[data-test="carousel-empty"]')]).toEqual([0, true])
    expect(texts('[data-test="hall-line"]', hill)).toEqual(['容纳桌数：18'])
    expect(texts('[data-test="hall-size"]', hill)).toEqual([])
  })

  it('shows the placeholder photo for an empty or unreadable photo text, and no line for an unreadable size', async () => {
    // The given fields are spread last and override the blank defaults. The id doubles as the
    // name, so d.hall('old') can find the hall.
    const hall = (id: string, fields: Record<string, unknown>) => ({ id, hotelId: 'v9', name: id, admissionFee: 0, tablesNo: null, describe: '', roomSize: '', stageSize: '', stationSize: '', tableSize: '', ...fields })
    server.use(
      http.get(at('getHotelInfo', true), () =>
        ok({ hotel: { id: 'v9', name: '旧场地', address: '', systemName: '', coverPath: '', hotelHallVoList: [hall('old', { imgList: '' }), hall('odd', { imgList: 'x', roomSize: '{bad', stageSize: '[]' })] } }),
      ),
    )
    const d = await openDetail({ query: 'hotelId=v9' })
    await loaded()
    expect(document.querySelector(`${TOP} [data-test="venue-address"]`)).toBeNull()
    // "old" has an empty photo text, "odd" one that is not JSON. "{bad" does not parse and "[]"
    // parses but holds no measurements, so neither may produce a size line.
    for (const name of ['old', 'odd']) {
      expect(all('[data-test="carousel-picture"] img', d.hall(name)).map((i) => i.getAttribute('src'))).toEqual([`${addresses.staticApi}/static/default/noimage.png`])
      expect(texts('[data-test="hall-size"]', d.hall(name))).toEqual([])
    }
  })

  it('a tapped photo opens the preview of that hall\'s photos at it', async () => {
    const d = await openDetail()
    await loaded()
    await tap(all('[data-test="carousel-picture"]', d.hall('湖光厅'))[1])
    await until(() => expect(all('[data-test="preview"]')).toHaveLength(1))
    // The tapped picture has index 1 and the counter starts at one, hence 2 of this hall's 3
    // photos.
    expect(el('[data-test="preview-count"]').textContent?.trim()).toBe('2/3')
  })
})

describe('venue detail: sharing', () => {
  it.each([
    ['with its cover', 'v1', db.venues.find((v) => v.id === 'v1')?.coverPath, '西湖国宾馆'],
    ['without a cover, with the default picture', 'v3', `${addresses.staticApi}/static/default/sharedhotel.jpg`, '文三路花园酒店'],
  ])('shares the venue %s', async (_name, id, imageUrl, name) => {
    const d = await openDetail({ query: `hotelId=${id}` })
    await loaded()
    await tap(el(`${TOP} [data-test="venue-share"]`))
    // The id in the path is the one the page was opened with, and companyId comes from the
    // signed-in user's storage, not from the venue.
    expect(d.wrapper.findComponent(SharePop).props('shareObj')).toEqual({
      title: `${db.company.systemName}-${name}`,
      path: `pages/hotel/index?hotelId=${id}&isShared=1&companyId=c1`,
      imageUrl,
    })
  })

  it('the share button does nothing before the venue has come, and is not there while the review switch is off', async () => {
    const release = holdVenue()
    const d = await openDetail()
    await tap(el(`${TOP} [data-test="venue-share"]`))
    // openShare leaves the card null while there is no venue, so the tap must not bring up the
    // share panel.
    expect(d.wrapper.findComponent(SharePop).exists()).toBe(false)
    release()
    await loaded()
    // Empties the document so that nothing left from the first mount can answer the query after
    // the second.
    document.body.innerHTML = ''
    // No wait for the venue is needed: the tap above showed that the button is there before the
    // reply, so its absence now is down to the switch.
    await openDetail({ pass: false })
    expect(document.querySelector(`${TOP} [data-test="venue-share"]`)).toBeNull()
  })
})

describe('venue detail: halls by right', () => {
  // Editing is offered without a right check, so both users get 修改. 删除 and the add button each
  // hang on a right of their own, and u2 has neither.
  it.each([
    ['the manager', 'u1', ['修改', '删除'], true],
    ['a colleague', 'u2', ['修改'], false],
  ])('%s: the hall sheet and the add button', async (_who, user, entries, mayAdd) => {
    const d = await openDetail({ user })
    await loaded()
    expect(!!document.querySelector(`${TOP} [data-test="add-hall"]`)).toBe(mayAdd)
    expect((await d.menu('湖光厅')).items).toEqual(entries)
  })

  it('"添加子场地" shows before the venue has come and opens the hall form with the venue id alone', async () => {
    // The add button works from the id in the page's query, which open() stores before the request
    // goes out, so a held reply must not block it.
    const release = holdVenue()
    await openDetail()
    await tap(el(`${TOP} [data-test="add-hall"]`))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: HALL_FORM_PAGE, options: { hotelId: 'v1' } }))
    // toMatchObject lets extra keys pass. The exact key list proves that no hallId or index goes
    // along, as they do when a hall is edited.
    expect(Object.keys(getCurrentPages().at(-1)!.options)).toEqual(['hotelId'])
    release()
  })

  it('a hall deleted after asking leaves the list at once, without a reload; the next "修改" passes its new position', async () => {
    const d = await openDetail()
    await loaded()
    await d.menu('湖光厅', '删除')
    await d.confirm('此操作将删除厅')
    await until(() => expect(d.halls()).toEqual(['山色厅']))
    expect(d.calls.find((c) => c.method === 'DELETE')).toMatchObject({ path: 'hotelHall/v1-h1' })
    expect(d.tp.toasts.map((t) => t.title)).toEqual(['删除成功'])
    // Still the single load from opening: the hall was filtered out of the local list, not fetched
    // away.
    expect(d.loads()).toEqual(['hotel/v1'])

    await d.menu('山色厅', '修改')
    // 山色厅 stood at position 1 until 湖光厅 was deleted; looked up when the sheet is answered, it is
    // now 0. Page options arrive as strings, hence '0'.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: HALL_FORM_PAGE, options: { hotelId: 'v1', hallId: 'v1-h2', index: '0' } }))
  })

  it('a hall delete the server refuses keeps the hall', async () => {
    // The refusal is a code in the body of an HTTP 200 reply, so it is the envelope check, not a
    // network failure, that keeps the hall in the list.
    server.use(http.delete(at('delhotelHall', true), () => HttpResponse.json({ code: 400, msg: '子场地不存在', data: null })))
    const d = await openDetail()
    await loaded()
    await d.menu('湖光厅', '删除')
    await d.confirm('此操作将删除厅')
    // Waiting for the server's message makes sure the reply has been handled before the halls are
    // compared.
    await until(() => expect(d.tp.openModals().at(-1)?.content).toBe('子场地不存在'))
    expect(d.halls()).toEqual(['湖光厅', '山色厅'])
  })
})

describe('venue detail: the shared view, a failed load and back', () => {
  it('opened with isShared=1 shows no bar, no edit icons and no add button; the share stays', async () => {
    await openDetail({ query: 'hotelId=v1&isShared=1' })
    // The halls must be drawn first; before that, the missing edit icons would prove nothing.
    await until(() => expect(document.querySelectorAll(`${TOP} [data-test="hall"]`)).toHaveLength(2))
    expect([
      document.querySelector(`${TOP} [data-navbar]`),
      document.querySelector(`${TOP} [data-test="hall-edit"]`),
      document.querySelector(`${TOP} [data-test="add-hall"]`),
    ]).toEqual([null, null, null])
    expect(document.querySelector(`${TOP} [data-test="venue-share"]`)).not.toBeNull()
  })

  it('a failed load shows the failure in place of the content, keeps bar, share and add, and loads again on a tap', async () => {
    let failing = true
    // Fails only v1, as a network error, and leaves the list's search alone. The flag is read on
    // each request, so clearing it lets the retry through to the usual handler.
    server.use(http.get(at('getHotelInfo', true), ({ params }) => (params.id === 'v1' && failing ? Response.error() : undefined)))
    const d = await openDetail()
    await until(() => expect(document.querySelector(`${TOP} [data-load-failed]`)).not.toBeNull())
    expect(document.querySelector(`${TOP} [data-test="venue-head"]`)).toBeNull()
    for (const part of ['[data-navbar]', '[data-test="venue-share"]', '[data-test="add-hall"]']) expect(document.querySelector(`${TOP} ${part}`), part).not.toBeNull()
    failing = false
    await tap(el(`${TOP} [data-load-failed]`))
    await loaded()
    // One request from opening and one from the tap; the page does not retry by itself.
    expect(d.loads()).toEqual(['hotel/v1', 'hotel/v1'])
  })

  // Each row holds a function, because the way back can be used only once the page is mounted.
  it.each([
    ['the back button', () => tap(el(`${TOP} [data-navbar-back]`))],
    ['the system back key', async (d: Opened) => d.tp.pressBack()],
  ])('%s pushes a new venue list that slides in from the top, over the detail', async (_name, back) => {
    const d = await openDetail()
    await loaded()
    await back(d)
    // The detail stays in the stack between the two lists, which shows a push and not a return to
    // the old list.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([VENUE_LIST_PAGE, VENUE_DETAIL_PAGE, VENUE_LIST_PAGE]))
    expect([top()!.options, top()!.animation]).toEqual([{ type: '0' }, { type: 'slide-in-top', duration: 300 }])
  })
})
