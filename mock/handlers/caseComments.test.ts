/*
 * Exercises the case comment list and the posting of comments as `u1`, and compares the answers
 * with the rows in `db.caseComments`. Expected totals are taken from those rows and not written
 * out, so the seed can grow without breaking the tests. A new comment starts with `isTop` 1 and
 * must stay out of the list filtered by 2.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

/**
 * Gives calls bound to one user's token. Query values are turned into text for the address, and a
 * comment is sent as a form, not as JSON.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  return {
    list: async (query: Record<string, string | number>): Promise<Reply> =>
      (await fetch(`${$interfaces.commentList}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers: { Authorization: token } })).json(),
    post: async (body: Record<string, string>): Promise<Reply> =>
      (await fetch($interfaces.clientComment, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })).json(),
  }
}

/**
 * A function and not a constant, so each use sees the comments as they stand at that moment.
 */
const case1 = () => db.caseComments.filter((c) => c.celebrationId === 'case1')

describe('case comments on the stand-in server', () => {
  it('pages all of a case\'s comments by 5, newest first, with the page figures', async () => {
    const u1 = as('u1')
    const total = case1().length
    // Thirteen rows make at least three pages of 5, enough for a first, a middle and a last page.
    expect(total).toBeGreaterThanOrEqual(13)
    const pages = Math.ceil(total / 5)
    const seen: Array<{ id: string; createTime: string; avatarPath: string }> = []
    for (let n = 1; n <= pages; n++) {
      const { data } = await u1.list({ celebrationId: 'case1', pageSize: 5, pageNum: n })
      expect(data).toMatchObject({ total, size: 5, current: n, pages, last: n === pages })
      // Full pages hold 5 and the last holds the rest: 13 comments give 5, 5 and 13 - 5 * 2 = 3.
      expect(data.records.length).toBe(n < pages ? 5 : total - 5 * (pages - 1))
      seen.push(...data.records)
    }
    // As many different ids as comments means no row was repeated on two pages and none was
    // skipped.
    expect(new Set(seen.map((c) => c.id)).size).toBe(total)
    // Some commenters left no picture.
    expect(seen.some((c) => c.avatarPath === '') && seen.some((c) => c.avatarPath.startsWith('https://'))).toBe(true)
    const times = seen.map((c) => c.createTime)
    // The times are fixed-width text, so sorting them as text sorts them by date. Comments with
    // equal times may come in either order.
    expect(times).toEqual([...times].sort().reverse())
    // Past the last page: no rows, not an error (the case page asks once more at the bottom).
    expect((await u1.list({ celebrationId: 'case1', pageSize: 5, pageNum: pages + 1 })).data).toMatchObject({ records: [], total })
  })

  it.each([
    ['2', 2],
    ['1', 1],
  ])('filters by isTop %s', async (isTop, value) => {
    const { data } = await as('u1').list({ celebrationId: 'case1', isTop, pageSize: 50, pageNum: 1 })
    const expected = case1().filter((c) => c.isTop === value)
    // Makes sure there are rows to filter; on an empty list the `every` check below would pass
    // without testing anything.
    expect(expected.length).toBeGreaterThan(1)
    expect(data.total).toBe(expected.length)
    expect(data.records.every((c: { isTop: number }) => c.isTop === value)).toBe(true)
  })

  it('adds a visitor\'s comment hidden until the company shows it, first in the list', async () => {
    const u1 = as('u1')
    // The posted `headImgUrl` and `nickname` come back as `avatarPath` and `nickName`. The spaces
    // and line break in the content must be kept as typed.
    const reply = await u1.post({ headImgUrl: 'https://oss.vesk.test/demo/visitor.jpg', nickname: '访客', content: '  好美的婚礼\n想预约  ', celebrationId: 'case1' })
    expect(reply.code).toBe(200)
    const { data } = await u1.list({ celebrationId: 'case1', pageSize: 5, pageNum: 1 })
    expect(data.records[0]).toMatchObject({ celebrationId: 'case1', companyId: 'c1', nickName: '访客', avatarPath: 'https://oss.vesk.test/demo/visitor.jpg', content: '  好美的婚礼\n想预约  ', isTop: 1 })
    expect(data.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Not among the shown ones.
    const shown = await u1.list({ celebrationId: 'case1', isTop: 2, pageSize: 50, pageNum: 1 })
    expect(shown.data.records.some((c: { nickName: string }) => c.nickName === '访客')).toBe(false)
  })

  it('takes 500 characters (an emoji is one) and refuses more, an empty or blank text, and another company\'s case', async () => {
    const u1 = as('u1')
    const before = db.caseComments.length
    // One visible character made of three emoji and two joiners, 8 in string length. 500 of them
    // have a length of 4000, so a limit based on `length` would refuse the text accepted below.
    const family = '👨‍👩‍👧'
    const refused = [
      ['empty', { content: '', celebrationId: 'case1' }],
      ['blank', { content: ' \n\t ', celebrationId: 'case1' }],
      ['501 characters', { content: '好'.repeat(501), celebrationId: 'case1' }],
      ["another company's case", { content: '你好', celebrationId: 'other1' }],
      ['an unknown case', { content: '你好', celebrationId: 'nothing' }],
    ] as const
    // The second argument of `expect` names the failing case, since all refusals share this one
    // line.
    for (const [why, body] of refused) expect((await u1.post({ headImgUrl: '', nickname: '', ...body })).code, why).toBe(400)
    // A refusal must store nothing; the same starting count then shows that the accepted comment
    // added exactly one row.
    expect(db.caseComments.length).toBe(before)
    expect((await u1.post({ headImgUrl: '', nickname: '', content: family.repeat(500), celebrationId: 'case1' })).code).toBe(200)
    expect(db.caseComments.length).toBe(before + 1)
  })

  it('lists only the caller company\'s cases, and needs a session', async () => {
    // Another company's case is refused by the code in the body, while a missing session shows in
    // the HTTP status.
    expect((await as('u1').list({ celebrationId: 'other1', pageSize: 5, pageNum: 1 })).code).toBe(400)
    const anonymous = await fetch(`${$interfaces.commentList}?celebrationId=case1&pageSize=5&pageNum=1`)
    expect(anonymous.status).toBe(401)
  })
})
