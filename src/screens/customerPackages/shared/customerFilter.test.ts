/*
 * Checks the pure rules of the customer list's filter with plain values, no screen and no server.
 * A range chip becomes two dates, a stored record is merged onto the defaults, and a counts reply
 * is laid over the fixed tabs. Restoring is the strictest part: the expected records are built
 * from `defaultPageData`, so any field that leaks through from storage fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { chipRange, countsQuery, defaultPageData, restorePageData, tabsWithCounts } from './customerFilter'

describe('range chips', () => {
  // A fixed 31st keeps the rows independent of the day they run and makes month steps land on days
  // that do not exist: six months back aims at 31 February and gives the 29th in leap year 2024,
  // six months forward gives 28 February 2025.
  const today = dayjs('2024-08-31')
  it.each([
    [0, false, '', ''],
    [1, false, '2024-08-24', '2024-08-31'],
    [2, false, '2024-07-31', '2024-08-31'],
    // A month day the target month lacks falls on its last day.
    [3, false, '2024-05-31', '2024-08-31'],
    [4, false, '2024-02-29', '2024-08-31'],
    [1, true, '2024-08-31', '2024-09-07'],
    [2, true, '2024-08-31', '2024-09-30'],
    [3, true, '2024-08-31', '2024-11-30'],
    [4, true, '2024-08-31', '2025-02-28'],
  ])('chip %i forward=%s → %s..%s', (position, forward, start, end) => {
    expect(chipRange(position, forward, today)).toEqual({ start, end })
  })
})

describe('the stored filter', () => {
  it('restores only the member choice and the time condition, and leaves unread mode and the pool', () => {
    const stored = {
      ...defaultPageData('u1'),
      orderConsultantId: 'u3',
      activ: 2,
      peopleName: '陈雨',
      orderIndex: '',
      timeName: '举办时间',
      dateType: 1,
      sortType: 1,
      cur: 1,
      rule: 'asc',
      start: '2024-01-01',
      tabIndex: 2,
      status: 7,
      isShared: 2,
      isRead: 1,
      customerIntent: 4,
      hotelId: 'v1',
      keyWord: '西湖国宾馆',
    }
    // `personnelIds` is not in the stored record; restoring copies it from `orderConsultantId`, so
    // both read 'u3'.
    expect(restorePageData(stored, 'u1')).toEqual({
      ...defaultPageData('u1'),
      orderConsultantId: 'u3',
      personnelIds: 'u3',
      activ: 2,
      peopleName: '陈雨',
      orderIndex: '',
      timeName: '举办时间',
      dateType: 1,
      sortType: 1,
      cur: 1,
    })
  })

  // The array needs its own check because `typeof [1, 2]` is also 'object'; '' and null stop at
  // the falsy test, 'text' at the type test.
  it.each([[''], [null], ['text'], [[1, 2]]])('falls back to the defaults for %j', (stored) => {
    expect(restorePageData(stored, 'u9')).toEqual(defaultPageData('u9'))
  })
})

describe('status counts', () => {
  it('a tab takes the count whose status equals its code as a number; texts match nothing', () => {
    // Status 9 lands on 公海客户 through its `code`, as that tab's own `status` is ''. The text '3' is
    // passed over, so 跟进中 gets no count.
    const tabs = tabsWithCounts([
      { status: 2, count: 5 },
      { status: '3', count: 9 },
      { status: 9, count: 1 },
    ])
    expect(tabs.map((t) => [t.name, t.count])).toEqual([
      ['全部', undefined],
      ['待处理', 5],
      ['跟进中', undefined],
      ['定金', undefined],
      ['已签', undefined],
      ['已完成', undefined],
      ['公海客户', 1],
      ['无效客户', undefined],
    ])
  })

  it('the counts query leaves out status, pool and unread mode', () => {
    const query = countsQuery({ ...defaultPageData('u1'), status: 3, isShared: 2, isRead: 1 })
    expect(query).not.toHaveProperty('status')
    expect(query).not.toHaveProperty('isShared')
    expect(query).not.toHaveProperty('isRead')
    expect(query).toMatchObject({ orderConsultantId: 'u1', pageSize: 40 })
  })
})
