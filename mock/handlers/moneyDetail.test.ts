/*
 * Checks the money detail and its kinds through `fetch`: paging, month headings, filters by kind,
 * word, member and range, and the company boundary. `month` builds the request condition, `caller`
 * posts it and flattens the records grouped under headings, and `everyRecord` walks the pages for
 * tests that need the whole list. The default range is counted from the current day by the same
 * `rangeOf` the home tab uses, so the expected dates move with the clock.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { signedInStorage } from '../testing'
import { rangeOf } from './home'

interface Listed {
  id: string
  celebrationDate: string
  leadOne: string
  leadTwo: string
  hotel: string
  money: number
  typeName: string
  name: string
  showCreateTime: string
}

function caller(userId = 'u1') {
  const headers = { authorization: String(signedInStorage(userId).token), 'content-type': 'application/json' }
  const post = async (url: string, body: Record<string, unknown>) => (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  return {
    kinds: (body: Record<string, unknown>) => post($interfaces.maxCount, body),
    detail: async (body: Record<string, unknown>) => {
      // The body is spread last, so a condition can replace the defaults, such as page 2 or a size
      // of 1000.
      const reply = await post($interfaces.getMoneyDetail, { pageNum: 1, pageSize: 40, keyWord: '', ...body })
      // A refusal without data gives empty groups, so a test can still read its `reply`.
      const groups = reply.data ? (Object.entries(reply.data.recordsMap) as Array<[string, Listed[]]>) : []
      return { reply, groups, records: groups.flatMap(([, records]) => records) }
    },
  }
}

/** The statistic detail's condition for this month and all members. */
const month = (choiceId: number, extra: Record<string, unknown> = {}) => ({
  choiceId,
  type: 3,
  dateType: 3,
  start: '',
  end: '',
  ...rangeOf(3),
  list: [],
  personnelIds: '',
  name: '全部成员',
  activ: -1,
  ifpor: 0,
  ...extra,
})

/** Every page of a condition, in order. */
async function everyRecord(api: ReturnType<typeof caller>, condition: Record<string, unknown>) {
  const first = await api.detail(condition)
  const records = [...first.records]
  for (let n = 2; n <= first.reply.data.pages; n++) records.push(...(await api.detail({ ...condition, pageNum: n })).records)
  return records
}

describe('the money detail on the stand-in server', () => {
  it('pages this month of 40 records, newest first, with its one heading running on to page 2', async () => {
    const api = caller()
    const heading = dayjs().format('YYYY年MM月')
    const first = await api.detail(month(4))
    expect(first.reply.data).toMatchObject({ current: 1, pages: 2 })
    // More than 40 records and two pages put the total between 41 and 80.
    expect(first.reply.data.total).toBeGreaterThan(40)
    expect(first.groups.map(([h, r]) => [h, r.length])).toEqual([[heading, 40]])
    const second = await api.detail({ ...month(4), pageNum: 2 })
    expect(second.reply.data).toMatchObject({ current: 2, pages: 2, total: first.reply.data.total })
    // The heading comes again on page 2, as the month's records run over the page's end.
    expect(second.groups.map(([h]) => h)).toEqual([heading])
    const times = [...first.records, ...second.records].map((r) => r.showCreateTime)
    expect(times).toEqual([...times].sort().reverse())
    // As many distinct ids as the total means that no record was repeated or dropped between the
    // pages.
    expect(new Set([...first.records, ...second.records].map((r) => r.id)).size).toBe(first.reply.data.total)
    const { startDate, endDate } = rangeOf(3)
    // Year-first dates compare correctly as text, so the first ten characters are enough.
    expect(times.every((t) => t.slice(0, 10) >= startDate && t.slice(0, 10) <= endDate)).toBe(true)
  })

  it.each([
    [2, ['婚礼', '生日', '宝宝宴', '派对', '庆典', '户外', '其他']],
    [3, ['婚礼', '生日', '宝宝宴', '派对', '庆典', '户外', '其他']],
    [4, ['定金收据', '普通收据']],
  ])('lists statistic %d under its kinds, each record of a kind it offers', async (choiceId, kinds) => {
    const api = caller()
    const reply = await api.kinds({ ...month(choiceId), pageNum: 1, pageSize: 40, keyWord: '' })
    expect(reply.data.map((k: { statisticName: string }) => k.statisticName)).toEqual(kinds)
    const records = await everyRecord(api, month(choiceId))
    expect(records.length).toBeGreaterThan(40)
    expect(records.every((r) => kinds.includes(r.typeName) && r.money > 0 && r.name)).toBe(true)
    expect(records.some((r) => !r.celebrationDate)).toBe(true)
    // The second kind: 生日 for statistics 2 and 3, 普通收据 for 4.
    const kind = reply.data[1]
    const narrowed = await everyRecord(api, month(choiceId, { celebrationType: kind.id }))
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.every((r) => r.typeName === kind.statisticName)).toBe(true)
  })

  it('answers no kinds for a statistic without money', async () => {
    expect((await caller().kinds(month(1))).data).toEqual([])
  })

  it.each([
    ['a customer', (r: Listed) => r.leadOne.slice(0, 2), (r: Listed, word: string) => r.leadOne.includes(word) || r.leadTwo.includes(word)],
    ['a salesperson', () => '周明', (r: Listed) => r.name === '周明'],
    ['a venue', (r: Listed) => r.hotel.split('--')[0], (r: Listed, word: string) => r.hotel.includes(word)],
  ])('finds by the name of %s', async (_, wordOf, matches) => {
    const api = caller()
    const all = await everyRecord(api, month(3))
    // The record needs a venue and a customer name, because an empty word would not narrow the
    // list.
    const word = wordOf(all.find((r) => r.hotel && r.leadOne)!)
    const found = await everyRecord(api, month(3, { keyWord: word }))
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(all.length)
    expect(found.every((r) => matches(r, word))).toBe(true)
  })

  // The member list comes as an array or as its JSON text, and both must narrow alike.
  it.each([[['u2']], ['["u2"]']])('narrows to the member of `list` %j', async (list) => {
    const records = await everyRecord(caller(), month(2, { list, personnelIds: 'u2', name: '周明', activ: 1 }))
    expect(records.length).toBeGreaterThan(0)
    expect(new Set(records.map((r) => r.name))).toEqual(new Set(['周明']))
  })

  it('takes a custom range, and a year lists its months newest first', async () => {
    const api = caller()
    const year = await everyRecord(api, month(3, { type: 5, dateType: 5, ...rangeOf(5) }))
    const months = [...new Set(year.map((r) => r.showCreateTime.slice(0, 7)))]
    expect(months.length).toBeGreaterThan(1)
    // The dates here are still this month's while the type is 5, so the year's headings show that
    // the type decides the range. One page of 1000 brings the groups in a single reply.
    const { groups } = await api.detail({ ...month(3, { type: 5, dateType: 5 }), pageSize: 1000 })
    // Turns "2024-05" into "2024年05月".
    expect(groups.map(([h]) => h)).toEqual(months.map((m) => `${m.slice(0, 4)}年${m.slice(5, 7)}月`))
    const [start, end] = [`${months[1]}-01`, dayjs(`${months[1]}-01`).endOf('month').format('YYYY-MM-DD')]
    const custom = await everyRecord(api, month(3, { type: 7, dateType: 7, start, end, startDate: start, endDate: end }))
    // The custom range must return the same records in the same order as that month's part of the
    // year.
    expect(custom).toEqual(year.filter((r) => r.showCreateTime.startsWith(months[1])))
    // Type 7 has no dates of its own, so empty ones are refused.
    expect((await api.detail(month(3, { type: 7, dateType: 7, start: '', end: '', startDate: '', endDate: '' }))).reply).toMatchObject({ code: 400, msg: '请选择时间' })
  })

  it("lists only the caller's company, and nothing without a session", async () => {
    // A company without such records still gets a normal reply, with a zero total and an empty
    // map.
    const other = await caller('u6').detail(month(4))
    expect(other.reply.data).toMatchObject({ total: 0, recordsMap: {} })
    const reply = await (await fetch($interfaces.getMoneyDetail, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(month(4)) })).json()
    expect(reply.code).not.toBe(200)
  })
})
