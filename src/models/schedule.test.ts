/*
 * Checks the schedule rules with plain data: calendar marks, counts on the status tabs, restoring
 * the stored filter and the texts of a row. Whatever depends on the present moment gets the fixed
 * `now` below as an argument, so results do not change with the day of the run. Appointments
 * before 9:30 on 12 June 2025 are past, later ones are ahead. The rows carry only the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest'
import { bookedText, callLeads, countedTabs, followNote, leadsLine, marksOf, restoreFilter, statusOfTab, type ScheduleRow } from './schedule'

// Local time: the tests run in the users' zone, so a time read as UTC would be eight hours off.
const now = new Date(2025, 5, 12, 9, 30)
/**
 * Rows of one case may share the id 'o1', as marks are built from dates and never look at ids.
 */
const row = (fields: Partial<ScheduleRow>): ScheduleRow => ({ id: 'o1', ...fields })

describe('day marks', () => {
  it.each([
    ['an event on the 5th with an appointment ahead on the 12th', 'schedule', [row({ celebrationDate: '2025-06-05', appointmentList: [{ appointmentTime: '2025-06-12 10:00:00' }] })], [{ celebrationDate: '2025-06-05', status: 3 }, { celebrationDate: '2025-06-12', status: 2 }]],
    ['only past appointments', 'schedule', [row({ celebrationDate: '2025-06-05', appointmentList: [{ appointmentTime: '2025-06-01 10:00:00' }, { appointmentTime: '2025-06-12 09:00:00' }] })], [{ celebrationDate: '2025-06-05', status: 3 }]],
    ['"2025-06-12 10:00" read as local time: half an hour ahead', 'schedule', [row({ appointmentList: [{ appointmentTime: '2025-06-12 10:00' }] })], [{ celebrationDate: '2025-06-12', status: 2 }]],
    ['"2025-06-12 09:00" read as local time: past (as UTC it would be ahead)', 'schedule', [row({ appointmentList: [{ appointmentTime: '2025-06-12 09:00' }] })], []],
    ['an unpadded event day', 'schedule', [row({ celebrationDate: '2025-5-2' })], [{ celebrationDate: '2025-05-02', status: 3 }]],
    ['events first, appointments after, a row without a date gives no ring', 'schedule', [row({ celebrationDate: '', appointmentList: [{ appointmentTime: '2025-06-20 10:00:00' }] }), row({ celebrationDate: '2025-06-07' })], [{ celebrationDate: '2025-06-07', status: 3 }, { celebrationDate: '2025-06-20', status: 2 }]],
    ['anniversaries grouped by event date, marked on the first row of each', 'memorial', [row({ id: 'a', celebrationDate: '2023-06-05', memorialDate: '2025-6-5' }), row({ id: 'b', celebrationDate: '2024-06-09', memorialDate: '2025-6-9' }), row({ id: 'c', celebrationDate: '2023-06-05', memorialDate: '2025-6-6' })], [{ celebrationDate: '2025-06-05', status: 3 }, { celebrationDate: '2025-06-09', status: 3 }]],
    ['an empty reply', 'schedule', [], []],
    ['an empty anniversary reply', 'memorial', [], []],
  ] as const)('%s', (_, mode, rows, marks) => {
    // The order of the marks is part of the result. In the anniversary case rows a and c share the
    // event date 2023-06-05, so only a, the first, gives a ring and 2025-06-06 stays unmarked.
    expect(marksOf(mode, rows, now)).toEqual(marks)
  })
})

describe('status tabs', () => {
  it('counts are matched by name: a name that is no tab is ignored, a tab without a namesake shows none', () => {
    const reply = [{ name: '全部', count: 9 }, { name: '待分配', count: 4 }, { name: '已签', count: '3' }, { name: '跟进中', count: 2 }]
    // The text count '3' comes out as the number 3. 待处理 has no entry in the reply, so it carries
    // no count instead of 0.
    expect(countedTabs('schedule', reply)).toEqual([
      { name: '全部', status: '', count: 9 },
      { name: '待处理', status: 2 },
      { name: '跟进中', status: 3, count: 2 },
      { name: '定金', status: 6 },
      { name: '已签', status: 7, count: 3 },
      { name: '已完成', status: 8 },
    ])
    // The same reply fits the shorter tab list of the anniversary mode: 跟进中 is ignored there
    // because that mode has no such tab.
    expect(countedTabs('memorial', reply).map((t) => [t.name, t.count])).toEqual([['全部', 9], ['定金', undefined], ['已签', 3], ['已完成', undefined]])
  })

  it.each([
    ['全部', ''],
    ['待处理', 2],
    ['跟进中', 3],
    ['定金', 6],
    ['已签', 7],
    ['已完成', 8],
    ['待分配', ''],
  ])('the tab %s stands for status %o', (name, status) => {
    // An unknown name such as 待分配 gives the same empty status as 全部, so it filters nothing.
    expect(statusOfTab(name)).toBe(status)
  })
})

describe('restoring the stored filter', () => {
  // A null `orderIndex` marks a chosen member. Venue, execution status, day and single status are
  // all filled in, so each case can tell a value that was reset from one that was never there.
  const stored = {
    peopleName: '周明',
    orderIndex: null,
    orderConsultantId: 'u2',
    personnelIds: 'u2',
    activ: 1,
    name: '周明',
    pageNum: 1,
    statusList: [7, 8],
    celebrationTypeList: [3],
    executionStatus: '1',
    hotelId: 'v2',
    hotelHallId: 'v2-h1',
    celebrationDate: '2024-01-05',
    status: 7,
  }
  // Has no `status`, which makes the restore delete the stored 7 and not keep it.
  const current = { celebrationDate: '2025-06-12' }

  it('a member choice comes back for both modes with statuses and slots, without venue, on the screen’s day and status', () => {
    const { filter, memorialConsultant } = restoreFilter(stored, current, 'u1')!
    // `toEqual` treats an undefined `status` like a missing one, so the next check is needed to
    // prove that the key itself is gone.
    expect(filter).toEqual({ ...stored, executionStatus: '', hotelId: '', hotelHallId: '', celebrationDate: '2025-06-12', status: undefined })
    expect(filter).not.toHaveProperty('status')
    expect(memorialConsultant).toBe('u2')
    // With a status on screen, that one wins: 3 replaces the stored 7.
    expect(restoreFilter(stored, { ...current, status: 3 }, 'u1')!.filter.status).toBe(3)
  })

  it.each([
    ['stored as a record', { ...stored, orderIndex: 0, orderConsultantId: 'u9', personnelIds: 'u9', activ: 4 }],
    ['stored as text', JSON.stringify({ ...stored, orderIndex: 0, orderConsultantId: 'u9', personnelIds: 'u9', activ: 4 })],
  ])('own orders (%s) are the signed-in user’s, whoever stored them', (_, value) => {
    const { filter, memorialConsultant } = restoreFilter(value, current, 'u1')!
    // The stored 'u9' gives way to the signed-in 'u1' and `activ` goes from 4 back to 0, while the
    // chosen statuses survive.
    expect(filter).toMatchObject({ orderIndex: 0, orderConsultantId: 'u1', personnelIds: 'u1', activ: 0, statusList: [7, 8] })
    expect(memorialConsultant).toBe('u1')
  })

  it.each([[''], ['not json'], [[1, 2]], [null]])('nothing usable stored (%o) restores nothing', (value) => {
    // An array is refused as well, although it is an object to JavaScript: only a keyed record can
    // be a filter.
    expect(restoreFilter(value, current, 'u1')).toBeNull()
  })
})

describe('row texts', () => {
  // Against `now` the first entry is past and the other two are ahead.
  const list = [{ appointmentTime: '2025-06-10 15:00:00' }, { appointmentTime: '2025-06-14 10:00:00' }, { appointmentTime: '2025-06-20 11:30:00' }]

  it.each([
    ['the appointment on the selected day', '2025-06-14', '已预约:2025-06-14 10:00'],
    ['the first when none is on the selected day', '2025-06-15', '已预约:2025-06-10 15:00'],
  ])('已预约 shows %s', (_, day, text) => {
    // One entry ahead is enough for a text, and the entry shown is then picked from the whole
    // list: 15 June matches none, so the first entry, 10 June, is shown.
    expect(bookedText({ appointmentList: list }, day, now)).toBe(text)
  })

  it('a row with only past appointments, or none, shows no 已预约', () => {
    // The selected day matches the appointment here, yet the result is null because the check for
    // one still ahead comes first.
    expect(bookedText({ appointmentList: [{ appointmentTime: '2025-06-01 10:00:00' }] }, '2025-06-01', now)).toBeNull()
    expect(bookedText({}, '2025-06-12', now)).toBeNull()
  })

  it.each([
    [{ leadOne: '张浩然', leadTwo: '李欣怡' }, '张浩然&李欣怡'],
    [{ leadOne: '', leadTwo: '李欣怡' }, '李欣怡'],
    [{ leadOne: '张浩然', leadTwo: '' }, '张浩然&'],
  ])('leads of %o', (leads, text) => {
    // The "&" depends on the first name alone, so it stays when the second is empty and goes when
    // the first is.
    expect(leadsLine(leads)).toBe(text)
  })

  it('the follow-up note has ":" only after a name', () => {
    expect(followNote({ followUserName: '林晓', followContent: '已电话确认', followCreateTime: '2025-06-01 10:00' })).toEqual({ author: '林晓:', text: '已电话确认', time: '2025-06-01 10:00' })
    expect(followNote({ followUserName: '', followContent: '已电话确认', followCreateTime: '' })).toEqual({ author: '', text: '已电话确认', time: '' })
  })

  it('the phone panel offers only leads with a number', () => {
    // An empty number and an absent one, as in the next check, both end as empty text and drop the
    // lead, name or not.
    expect(callLeads({ leadOne: '张浩然', leadOnePhone: '', leadTwo: '李欣怡', leadTwoPhone: '13900000002' })).toEqual([{ name: '李欣怡', phone: '13900000002' }])
    expect(callLeads({ leadOne: '张浩然', leadTwo: '李欣怡' })).toEqual([])
  })
})
