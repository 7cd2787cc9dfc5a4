/*
 * Drives the map place picker through a scripted map whose position, look-up, search and geocode
 * requests stay open until a test answers them. openPicker puts the page above another one and
 * switches to fake timers; listed goes on from there to a picker with three rows. From that point
 * a test pans, taps or types, lets time pass with pass, and answers the open requests in whatever
 * order it wants to examine. What counts is the rows, the selected row, the toasts, the map's
 * centre and marker, and the record sent on the 'location' event when a place is confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $off, $on } from '@/platform/events'
import type { MapPlace, MapPoint, PlaceSearchAnswer } from '@/platform/map'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import type { TestPlatform } from '@/platform/testing'
import { mountPage, until } from '~test/mount'

const PAGE = 'pages/chooselocation/index'
const UNDER = 'pages/inlet/login'
/**
 * Limits the selectors to the page on top, so nothing rendered by the page beneath can match.
 */
const TOP = '[data-page][data-top="true"]'

/**
 * Longitude comes first, the reverse of the usual spoken order; swapped numbers would still
 * type-check.
 */
const at = (longitude: number, latitude: number): MapPoint => ({ longitude, latitude })
const HERE = at(120.1462, 30.2789)
const place = (name: string, point: MapPoint, address = `${name}路 1 号`): MapPlace => ({ point, address, name, city: '杭州市' })
const A = place('文三数码港', at(120.1432, 30.2793), '文三路 120 号')
const B = place('教工路菜市场', at(120.1514, 30.2812), '教工路 56 号')
/**
 * State 0 stands for a search that worked, even with no places in it; the failure case further
 * down answers with state 1.
 */
const found = (...places: MapPlace[]): PlaceSearchAnswer => ({ state: 0, result: { count: places.length, places } })

// openPicker leaves fake timers on, and answers keeps no hold on the listener it adds, so both are
// undone here for the next test.
afterEach(() => {
  vi.useRealTimers()
  $off('location')
})

/** Lets answers, state changes and renders run, and the picker's waits pass when `ms` is given. */
async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // One answer can set off a chain: a promise settles, state changes, a render follows, and that
  // may start the next request. Several rounds of due timers and renders let such a chain run out
  // without moving the clock.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/**
 * Opens the picker above another page with the scripted map; `position` answers the position read
 * (null refuses it), and the first look-ups round it are left waiting.
 */
async function openPicker(options: { position?: MapPoint | null; supported?: boolean; quiet?: boolean } = {}) {
  // The page beneath gives the picker something to go back to, which the leaving tests check by
  // its route.
  const mounted = await mountPage(UNDER)
  const { tp } = mounted
  const map = tp.map
  // Both switches are set before the page opens, since it turns to the map while opening.
  map.supported = options.supported ?? true
  map.sameCentreIsQuiet = options.quiet ?? false
  await navigateTo(`/${PAGE}`)
  await until(() => expect(getCurrentPages().at(-1)?.route).toBe(PAGE))
  await until(() => expect(map.overlays.length).toBe(4))
  // Faked only now, because the waits above need real time to pass. Just the two timeout functions
  // are replaced; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  if (map.supported) {
    // Leaving position out means HERE, while an explicit null means the request is refused. A
    // plain ?? would blur the two.
    const position = options.position === undefined ? HERE : options.position
    if (position) map.positions[0].resolve(position)
    else map.positions[0].reject({ code: 1 })
  }
  await pass()
  return { ...mounted, map, ...helpers(tp) }
}

function helpers(tp: TestPlatform) {
  const map = tp.map
  const rowEls = () => [...document.querySelectorAll<HTMLElement>(`${TOP} [data-test="place-row"]`)]
  // The strip behind the buttons has no label, so it can't be reached this way and is read by its
  // place in the list.
  const overlay = (label: string) => map.overlays.find((o) => o.spec.label === label)!
  const lastSearch = () => map.searches.at(-1)!
  return {
    /** Rows as "name|address". */
    rows: () => rowEls().map((r) => `${r.querySelector('.pick__name')?.textContent}|${r.querySelector('.pick__address')?.textContent}`),
    // Gives -1 when no row is marked.
    selected: () => rowEls().findIndex((r) => r.querySelector('[data-test="place-selected"]')),
    toasts: () => tp.toasts.map((t) => t.title),
    lastSearch,
    /** Answers the newest search, then geocodes each place to the address given for it (its region words). */
    async answerSearch(answer: PlaceSearchAnswer, geocoded: Record<string, string> = {}) {
      // Counted before the answer goes out, so the slice below holds just the geocodes this answer
      // caused and leaves older open ones alone.
      const before = map.geocodes.length
      lastSearch().resolve(answer)
      await pass()
      for (const call of map.geocodes.slice(before)) {
        // The address sent for geocoding ends with the place's name, as in '文三路 120 号文三数码港', so
        // the name is enough to find the wanted reply. A place not listed gets back the address
        // that was sent.
        const name = Object.keys(geocoded).find((n) => call.address.endsWith(n))
        // The coordinate is HERE whatever the place, yet a tapped row later moves the map to
        // B.point. A row's point therefore comes from the search and not from the geocode.
        call.resolve({ coordinate: HERE, address: name ? geocoded[name] : call.address })
      }
      await pass()
    },
    // Answers the newest look-up unless an index is given, and echoes the point that was asked
    // about.
    async answerPlace(address: string, index = map.reverse.length - 1) {
      const call = map.reverse[index]
      call.resolve({ coordinate: call.point, address })
      await pass()
    },
    async type(text: string) {
      const input = document.querySelector<HTMLInputElement>(`${TOP} [data-test="place-search"]`)!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await pass()
    },
    async tapRow(i: number) {
      // Row 0 is the current map position; the places found start at 1.
      rowEls()[i].click()
      await pass()
    },
    async tapOverlay(label: string) {
      overlay(label).tap()
      await pass()
    },
    overlay,
  }
}

/** The picker open at HERE with its place and the nearby places A and B listed. */
async function listed(options: { quiet?: boolean } = {}) {
  const p = await openPicker(options)
  // Uses up the first look-up and the first search, so later tests start with neither open.
  await p.answerPlace('浙江省杭州市西湖区文三路 88 号')
  await p.answerSearch(found(A, B), { 文三数码港: '浙江省杭州市西湖区文三路 120 号', 教工路菜市场: '浙江省杭州市西湖区教工路 56 号' })
  return p
}

function answers() {
  // Every record sent is kept, so an empty list shows that leaving sent nothing.
  const got: unknown[] = []
  $on('location', (record: unknown) => got.push(record))
  return got
}

describe('map place picker without a position or a map', () => {
  it.each([
    ['no position', { position: null }, false],
    ['no map service', { supported: false }, true],
  ])('%s: the toast, no map, the overlays drawn; close leaves, confirm asks for a place', async (_, options, noMap) => {
    const p = await openPicker(options)
    expect(p.toasts()).toEqual(['读取当前地理位置失败'])
    expect(p.map.views).toEqual([])
    // The overlays are drawn even without a map, otherwise there would be no way to close the
    // page. The first one is the strip, which has no label.
    expect(p.map.overlays.map((o) => o.spec.label)).toEqual([undefined, '关闭', '确定', '回到当前位置'])
    expect(document.querySelector(`${TOP} [data-test="no-map"]`)?.textContent === '当前环境暂无地图').toBe(noMap)
    expect(p.rows()).toEqual([])
    expect(document.querySelector(`${TOP} [data-test="place-list"]`)?.textContent).toContain('暂无检索结果')
    const got = answers()
    await p.tapOverlay('确定')
    expect(p.toasts().at(-1)).toBe('请先选择地理位置')
    await p.tapOverlay('回到当前位置')
    // Without a map service the toast comes by itself; only the refused case has a new position
    // request to turn down.
    if (!noMap) p.map.positions.at(-1)!.reject({ code: 1 })
    await pass()
    expect(p.toasts()).toEqual(['读取当前地理位置失败', '请先选择地理位置', '读取当前地理位置失败'])
    await p.tapOverlay('关闭')
    await pass(1000)
    expect(getCurrentPages().at(-1)?.route).toBe(UNDER)
    expect(got).toEqual([])
    expect(p.map.overlays.every((o) => o.closed)).toBe(true)
  })

  it('places the overlays below the status bar as the screen is wide', async () => {
    const p = await openPicker()
    const [strip, close, confirm, centre] = p.map.overlays.map((o) => o.spec)
    expect(strip).toMatchObject({ top: 0, items: [{ kind: 'rect', color: 'rgba(0, 0, 0, 0.3)' }] })
    expect(close).toMatchObject({ left: 10, width: 30, height: 30 })
    expect(confirm.items).toContainEqual({ kind: 'text', text: '确定', color: '#ffffff', size: 14 })
    // Keeps a margin of 10 on the right: left + width + 10 is the full width.
    expect(confirm.width + confirm.left + 10).toBe(strip.width)
    // A width of 30 starting 40 before the edge leaves the same margin of 10. On a strip 375 wide,
    // left is 335 and the button ends at 365.
    expect(centre).toMatchObject({ left: strip.width - 40, width: 30, height: 30 })
  })
})

describe('map place picker with the scripted map', () => {
  it('opens at the position, zoom 14; a state change moves the marker, selects row 0, looks the centre up and searches 1000 m round it', async () => {
    const p = await listed()
    const view = p.map.view()!
    expect(view.options).toMatchObject({ center: HERE, zoom: 14 })
    expect(p.rows()).toEqual(['地图当前位置|浙江省杭州市西湖区文三路 88 号', '文三数码港|浙江省杭州市西湖区文三路 120 号', '教工路菜市场|浙江省杭州市西湖区教工路 56 号'])
    // Address and name are joined for the geocoder, and the city goes along to narrow it down.
    expect(p.map.geocodes.map((g) => [g.address, g.city])).toEqual([
      ['文三路 120 号文三数码港', '杭州市'],
      ['教工路 56 号教工路菜市场', '杭州市'],
    ])
    // A tap on the map centres it there.
    const C = at(120.15, 30.28)
    view.tap(C)
    await pass()
    expect(view.centred).toEqual([C])
    expect(view.marker()?.point).toEqual(C)
    // Earlier markers may remain in the script's record, so those not removed are counted: the map
    // must show one.
    expect(view.markers.filter((m) => !m.removed)).toHaveLength(1)
    expect(p.map.reverse.at(-1)?.point).toEqual(C)
    expect(p.lastSearch()).toMatchObject({ kind: 'nearby', keyword: '', center: C, radius: 1000 })
    expect(p.selected()).toBe(0)
  })

  it('a keyword deleted within 500 ms searches nothing; one kept 500 ms searches the whole of China and selects row 0', async () => {
    const p = await listed()
    // Row 2 is chosen first, so the selection of row 0 at the end is a real change and not the
    // starting state.
    await p.tapRow(2)
    const searches = p.map.searches.length
    await p.type('酒')
    await p.type('')
    await pass(600)
    expect(p.map.searches.length).toBe(searches)
    await p.type('花园')
    // type lets no time pass, so 499 ms stays just short of the wait and the 1 ms that follows
    // completes it.
    await pass(499)
    expect(p.map.searches.length).toBe(searches)
    await pass(1)
    expect(p.lastSearch()).toMatchObject({ kind: 'rect', keyword: '花园', southWest: at(73.4, 3.52), northEast: at(135.2, 53.33) })
    expect(p.selected()).toBe(0)
  })

  it('a row tap drops the pending keyword search; row 0 takes its address, the answer its name, the map goes there quietly', async () => {
    const p = await listed()
    const got = answers()
    const view = p.map.view()!
    const searches = p.map.searches.length
    const lookUps = p.map.reverse.length
    await p.type('酒店')
    // The tap comes inside the 500 ms wait of the keyword. The 600 ms that pass next would have
    // let the search out if the tap had not dropped it.
    await p.tapRow(2)
    expect(p.selected()).toBe(2)
    await pass(600)
    expect(p.map.searches.length).toBe(searches)
    // Row 0 keeps its own label and takes over just the address, while the record sent below
    // carries the tapped place's name.
    expect(p.rows()[0]).toBe('地图当前位置|浙江省杭州市西湖区教工路 56 号')
    expect(view.centred).toEqual([B.point])
    expect(view.marker()?.point).toEqual(B.point)
    // The move the tap caused looks nothing up.
    expect(p.map.reverse.length).toBe(lookUps)
    expect(p.selected()).toBe(2)
    await p.tapOverlay('确定')
    expect(got).toEqual([{ point: B.point, address: '浙江省杭州市西湖区教工路 56 号', name: '教工路菜市场' }])
    await pass(1000)
    expect(getCurrentPages().at(-1)?.route).toBe(UNDER)
  })

  it('a pan after a row tap selects row 0 and lists the places near the new centre', async () => {
    const p = await listed()
    await p.tapRow(1)
    // The time between keeps the pan apart from the move that the tap itself set off.
    await pass(600)
    const D = at(120.16, 30.28)
    p.map.view()!.pan(D)
    await pass()
    expect(p.selected()).toBe(0)
    expect(p.lastSearch()).toMatchObject({ kind: 'nearby', center: D })
    await p.answerPlace('浙江省杭州市西湖区莫干山路 211 号')
    await p.answerSearch(found(place('莫干山路文化创意园', D, '莫干山路 211 号')), { 莫干山路文化创意园: '浙江省杭州市西湖区莫干山路 211 号' })
    expect(p.rows()).toEqual(['地图当前位置|浙江省杭州市西湖区莫干山路 211 号', '莫干山路文化创意园|浙江省杭州市西湖区莫干山路 211 号'])
  })

  it('region words of each place’s geocoded address join before its address; a place without any keeps its own; a failed one adds no row', async () => {
    const p = await openPicker()
    await p.answerPlace('浙江省杭州市西湖区文三路 88 号')
    const C = place('学院路文三路口', at(120.1401, 30.2786), '学院路与文三路交叉口')
    const D = place('翠苑一区', at(120.1368, 30.2846), '文二路 210 号')
    // Answers the search directly rather than through answerSearch, which would also settle the
    // geocodes; they have to stay open here to be answered out of order.
    p.lastSearch().resolve(found(A, C, D))
    await pass()
    const [a, c, d] = p.map.geocodes
    // Rows join in the order the answers come.
    d.resolve({ coordinate: D.point, address: '浙江省杭州市西湖区文二路 210 号' })
    await pass()
    c.resolve({ coordinate: C.point, address: '学院路与文三路交叉口' })
    a.reject({ code: 'notFound' })
    await pass()
    // A is absent because its geocode failed. 翠苑一区 stands first because its answer came first,
    // though the search listed it last.
    expect(p.rows()).toEqual(['地图当前位置|浙江省杭州市西湖区文三路 88 号', '翠苑一区|浙江省杭州市西湖区文二路 210 号', '学院路文三路口|学院路与文三路交叉口'])
  })

  it('drops the late rows of a search that a later one has superseded', async () => {
    const p = await openPicker()
    await p.answerPlace('浙江省杭州市西湖区文三路 88 号')
    p.lastSearch().resolve(found(A))
    await pass()
    // This geocode belongs to the first search and is held back until the rows of the second one
    // are in.
    const late = p.map.geocodes[0]
    await p.type('菜市场')
    await pass(500)
    await p.answerSearch(found(B), { 教工路菜市场: '浙江省杭州市西湖区教工路 56 号' })
    late.resolve({ coordinate: A.point, address: '浙江省杭州市西湖区文三路 120 号' })
    await pass()
    expect(p.rows()).toEqual(['地图当前位置|浙江省杭州市西湖区文三路 88 号', '教工路菜市场|浙江省杭州市西湖区教工路 56 号'])
  })

  it.each([
    ['a failed state', async (p: Awaited<ReturnType<typeof listed>>) => p.lastSearch().resolve({ state: 1, result: { count: 0, places: [] } }), '检索失败', 3],
    ['a search the service could not run', async (p: Awaited<ReturnType<typeof listed>>) => p.lastSearch().reject(new Error('offline')), '检索失败', 3],
    ['no places', async (p: Awaited<ReturnType<typeof listed>>) => p.lastSearch().resolve(found()), '没有检索到结果', 1],
  ])('%s: "%s", the list keeps %i row(s)', async (_, answer, text, count) => {
    const p = await listed()
    await p.type('婚礼')
    await pass(500)
    await answer(p)
    await pass()
    expect(p.toasts().at(-1)).toBe(text)
    expect(p.rows()).toHaveLength(count)
    expect(p.rows()[0]).toBe('地图当前位置|浙江省杭州市西湖区文三路 88 号')
  })

  it('row 0 follows the position record when the look-up answers after the search', async () => {
    const p = await openPicker()
    await p.answerSearch(found(A))
    // The look-up is still open, so row 0 shows its label with an empty address until the answer
    // below fills it in.
    expect(p.rows()[0]).toBe('地图当前位置|')
    await p.answerPlace('浙江省杭州市西湖区文三路 88 号')
    expect(p.rows()[0]).toBe('地图当前位置|浙江省杭州市西湖区文三路 88 号')
  })

  it('drops a look-up for a centre that a later move or a row tap has left', async () => {
    const p = await listed()
    const got = answers()
    const view = p.map.view()!
    const C = at(120.15, 30.28)
    const D = at(120.16, 30.28)
    view.pan(C)
    view.pan(D)
    await pass()
    // The two newest look-ups in the order they were asked: C first, then D. They are answered the
    // other way round, and C's late answer must not replace D's address.
    const [forC, forD] = p.map.reverse.slice(-2)
    forD.resolve({ coordinate: D, address: '莫干山路 211 号' })
    forC.resolve({ coordinate: C, address: '教工路 1 号' })
    await pass()
    expect(p.rows()[0]).toBe('地图当前位置|莫干山路 211 号')
    // A row taken while the centre is being looked up wins over the late answer.
    await p.answerSearch(found(A), { 文三数码港: '浙江省杭州市西湖区文三路 120 号' })
    view.pan(C)
    await pass()
    await p.tapRow(1)
    await pass(500)
    // The row tap asked for no look-up, so the newest one is still that of the second pan to C.
    await p.answerPlace('教工路 1 号', p.map.reverse.length - 1)
    await p.tapOverlay('确定')
    expect(got).toEqual([{ point: A.point, address: '浙江省杭州市西湖区文三路 120 号', name: '文三数码港' }])
  })

  it('a row at the point the map already shows leaves no flag behind: the next pan is looked up', async () => {
    // Here the scripted map reports no move when it is centred where it already stands. The page
    // then gets no move of its own to ignore, and must not ignore the user's next pan in its
    // place.
    const p = await listed({ quiet: true })
    const view = p.map.view()!
    p.map.reverse.at(-1)!.resolve({ coordinate: HERE, address: '浙江省杭州市西湖区文三路 88 号' })
    // Row 0 stands where the map stands.
    await p.tapRow(0)
    await pass(500)
    const lookUps = p.map.reverse.length
    const E = at(120.155, 30.281)
    view.pan(E)
    await pass()
    // Exactly one more look-up shows that the pan was neither swallowed nor handled twice.
    expect(p.map.reverse.length).toBe(lookUps + 1)
    expect(p.map.reverse.at(-1)?.point).toEqual(E)
    expect(p.lastSearch()).toMatchObject({ kind: 'nearby', center: E })
  })

  it('a failed look-up shows its error record and keeps the place', async () => {
    const p = await listed()
    p.map.view()!.pan(at(120.15, 30.28))
    await pass()
    p.map.reverse.at(-1)!.reject({ code: 'E1', message: 'quota' })
    await pass()
    expect(p.toasts().at(-1)).toBe('{"code":"E1","message":"quota"}')
    const got = answers()
    await p.tapOverlay('确定')
    // The record still holds the first place as a whole, its point HERE included, although the map
    // has been panned away. A place that came from a look-up has no name.
    expect(got).toEqual([{ point: HERE, address: '浙江省杭州市西湖区文三路 88 号' }])
  })

  it('the clear mark empties the keyword and centres on the place; the centre overlay goes back to the phone', async () => {
    const p = await listed()
    const view = p.map.view()!
    await p.type('婚礼')
    expect(document.querySelector(`${TOP} [data-test="place-clear"]`)).not.toBeNull()
    view.pan(at(120.15, 30.28))
    await pass()
    // The answered look-up makes the panned point the current place, and that is where the clear
    // mark must centre.
    await p.answerPlace('教工路 1 号')
    ;(document.querySelector(`${TOP} [data-test="place-clear"]`) as HTMLElement).click()
    await pass()
    expect((document.querySelector(`${TOP} [data-test="place-search"]`) as HTMLInputElement).value).toBe('')
    expect(document.querySelector(`${TOP} [data-test="place-clear"]`)).toBeNull()
    expect(p.lastSearch()).toMatchObject({ kind: 'nearby', center: at(120.15, 30.28) })
    await p.tapOverlay('回到当前位置')
    // The overlay asks for the position afresh, so it is the newest request that gets the answer.
    p.map.positions.at(-1)!.resolve(HERE)
    await pass()
    expect(view.centred.at(-1)).toEqual(HERE)
    expect(view.marker()?.point).toEqual(HERE)
  })

  it('leaving closes the map and the overlays; answers that come later change nothing', async () => {
    // Stops short of listed on purpose: the first look-up and the first search are still open when
    // the page is left.
    const p = await openPicker()
    const view = p.map.view()!
    p.tp.pressBack()
    await pass(1000)
    expect(getCurrentPages().at(-1)?.route).toBe(UNDER)
    expect(view.disposed).toBe(true)
    expect(p.map.overlays.every((o) => o.closed)).toBe(true)
    p.map.searches.at(-1)!.resolve({ state: 1, result: { count: 0, places: [] } })
    p.map.reverse.at(-1)!.reject({ code: 'late' })
    await pass()
    // On an open picker both late answers would raise a toast, one for the failed search and one
    // for the error record. An empty list shows that the page dropped them.
    expect(p.toasts()).toEqual([])
  })
})
