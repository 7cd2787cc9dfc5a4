/*
 * Mounts the calendar with a small set of dated marks and checks what a user sees and what the
 * host hears. The calendar helper builds a fresh control per test and returns probes bound to it:
 * they read a day's ring, its 预 sign and its fill, list events, and play a swipe. Tests tap or
 * swipe first, then read the event lists, which keep growing within one test, so the order of
 * entries matters. The host's part of redrawing marks is played by setting a new dateArr.
 */
import { describe, expect, it } from 'vitest'
import { mountControl, settle, until } from '~test/mount'
import Calendar from './Calendar.vue'

/**
 * In the schedule copy status 3 gives the ring and status 2 gives 预. 2024-05-06 carries one of
 * each, once with a time of day and once without, so that day also shows that the time does not
 * keep a mark off its cell.
 */
const marks = [
  { celebrationDate: '2024-05-06 18:30:00', status: 3 },
  { celebrationDate: '2024-05-06', status: 2 },
  { celebrationDate: '2024-05-09', status: 2 },
  { celebrationDate: '2024-05-12', status: 3 },
]

/**
 * The caller's props are spread last and so replace the defaults: passing dateArr drops the shared
 * marks altogether instead of adding to them.
 */
async function calendar(props: Record<string, unknown> = {}) {
  const mounted = await mountControl(Calendar, { date: '2024-05-06', dateArr: marks, lunar: true, endDate: '2099-5-20', ...props })
  const cell = (date: string) => mounted.wrapper.find(`[data-date="${date}"]`)
  const ring = (date: string) => cell(date).find('[data-ring]').exists()
  const sign = (date: string) => cell(date).find('[data-test="appointment"]').exists()
  // Gives the dates of all filled cells in grid order, so one comparison proves both that the
  // right day is filled and that no other is.
  const filled = () => mounted.wrapper.findAll('[data-date]').filter((d) => d.find('.is-chosen').exists()).map((d) => d.attributes('data-date'))
  // An event that was not emitted reads as an empty list, which lets tests compare with [] instead
  // of undefined.
  const emitted = (name: string) => mounted.wrapper.findComponent(Calendar).emitted(name) ?? []
  // A negative dx is a finger moving left and pages forward, a positive one pages back. The start
  // is fixed at x 200, so swipe(-101) ends at 99; y stays at 300, which keeps the move purely
  // horizontal.
  const swipe = async (dx: number) => {
    const grid = mounted.wrapper.get('[data-test="calendar-grid"]')
    await grid.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await grid.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 }] })
    await settle(2)
  }
  return { ...mounted, cell, ring, sign, filled, emitted, swipe }
}

describe('Calendar', () => {
  it('schedule copy: a ring for events, 预 for appointments, both on a day with both', async () => {
    const c = await calendar()
    expect([c.ring('2024-05-06'), c.sign('2024-05-06')]).toEqual([true, true])
    expect([c.ring('2024-05-09'), c.sign('2024-05-09')]).toEqual([false, true])
    expect([c.ring('2024-05-12'), c.sign('2024-05-12')]).toEqual([true, false])
    // The first report comes without any tap and describes the date passed in; its month counts
    // from 1, so May is 5.
    expect(c.emitted('nowDate')[0][0]).toMatchObject({ year: 2024, month: 5, fullDate: '2024-05-06' })
  })

  it('shows the lunar line once the lunar calendar has loaded: solar term, month name on the first, else the day', async () => {
    const c = await calendar()
    const lunarLine = (date: string) => c.cell(date).find('.calendar-item__lunar').text()
    // The lunar text arrives after mounting, so the check is repeated until it holds. The lines
    // below can then read other cells at once.
    await until(() => expect(lunarLine('2024-05-06')).toBe('廿八'))
    expect([lunarLine('2024-05-05'), lunarLine('2024-05-08')]).toEqual(['立夏', '四月'])
    // The latest report is read here, because the one at index 0 may date from before the lunar
    // text was there.
    expect(c.emitted('nowDate').at(-1)![0]).toMatchObject({ fullDate: '2024-05-06', lunar: '廿八' })
    await c.cell('2024-05-08').trigger('click')
    // The change event spells its key fulldate, while nowDate spells it fullDate; hosts and tests
    // have to use the matching one.
    expect(c.emitted('change')[0][0]).toMatchObject({ fulldate: '2024-05-08', lunar: '四月' })
  })

  it('marks a day whose date the server wrote unpadded, with or without a time of day', async () => {
    const c = await calendar({ dateArr: [{ celebrationDate: '2024-5-2', status: 3 }, { celebrationDate: '2024/5/7 09:30', status: 2 }] })
    expect([c.ring('2024-05-02'), c.sign('2024-05-07')]).toEqual([true, true])
    // 2024-5-2 must match the whole day and not a prefix, hence 05-20 stays bare. 05-07 has no
    // ring because its mark has status 2, which draws the sign alone.
    expect(['2024-05-01', '2024-05-20', '2024-05-07'].map(c.ring)).toEqual([false, false, false])
  })

  it('days before the start date are greyed and say so to assistive technology, yet still report a tap', async () => {
    const c = await calendar({ startDate: '2024-05-06' })
    // The start date itself is still open: the attribute is absent there, not "false", and the day
    // before is the first one greyed.
    expect(['2024-05-05', '2024-05-06'].map((d) => c.cell(d).attributes('aria-disabled'))).toEqual(['true', undefined])
    await c.cell('2024-05-05').trigger('click')
    expect(c.emitted('change')[0][0]).toMatchObject({ fulldate: '2024-05-05' })
  })

  it('performer copy: every mark draws the ring and 预', async () => {
    const c = await calendar({ variant: 'performer' })
    expect([c.ring('2024-05-09'), c.sign('2024-05-09')]).toEqual([true, true])
    expect([c.ring('2024-05-12'), c.sign('2024-05-12')]).toEqual([true, true])
  })

  // The second tap tells the two copies apart. In schedule it takes the choice back and reports an
  // empty fulldate; in performer it reports the same day again.
  it.each([
    ['schedule', ['2024-05-09', '']],
    ['performer', ['2024-05-09', '2024-05-09']],
  ])('%s copy: two taps on one day', async (variant, fulldates) => {
    const c = await calendar({ variant })
    await c.cell('2024-05-09').trigger('click')
    await c.cell('2024-05-09').trigger('click')
    expect(c.emitted('change').map(([p]) => (p as { fulldate: string }).fulldate)).toEqual(fulldates)
    // Whichever way the second tap goes, its payload still has extraInfo as an empty object, so a
    // reader of that field finds an object even when the choice was cleared.
    expect(c.emitted('change')[1][0]).toHaveProperty('extraInfo', {})
  })

  it('the chosen day keeps its fill through a redraw of the marks, and a tap on it then clears the choice', async () => {
    const c = await calendar()
    await c.cell('2024-05-09').trigger('click')
    // The added mark on 05-20 proves that the redraw took place; without it the fill could survive
    // simply because nothing was drawn anew.
    await c.wrapper.setProps({ dateArr: [...marks, { celebrationDate: '2024-05-20', status: 3 }] } as never)
    expect(c.ring('2024-05-20')).toBe(true)
    expect(c.filled()).toEqual(['2024-05-09'])
    await c.cell('2024-05-09').trigger('click')
    expect(c.emitted('change').map(([p]) => (p as { fulldate: string }).fulldate)).toEqual(['2024-05-09', ''])
    expect(c.filled()).toEqual([])
  })

  it('a month move ends the choice: back on that month with its marks, the day is neither filled nor cleared by a tap', async () => {
    const c = await calendar()
    await c.cell('2024-05-09').trigger('click')
    // One page forward to June and one back to May, each a single pixel past the threshold.
    await c.swipe(-101)
    await c.swipe(101)
    // A new array with the same entries replays the host delivering May's marks after the move,
    // the moment at which an old choice could come back.
    await c.wrapper.setProps({ dateArr: [...marks] } as never)
    expect(c.filled()).toEqual([])
    await c.cell('2024-05-09').trigger('click')
    // A kept choice would make this second tap report an empty string. The full date twice shows
    // that it counted as a first tap.
    expect(c.emitted('change').map(([p]) => (p as { fulldate: string }).fulldate)).toEqual(['2024-05-09', '2024-05-09'])
  })

  it('a swipe of 100 px does nothing, 101 px pages, and the new month waits for its marks', async () => {
    const c = await calendar()
    // Both directions are tried at exactly 100 px, as the limit is exclusive: the distance has to
    // be greater than 100.
    await c.swipe(-100)
    await c.swipe(100)
    expect(c.emitted('next')).toEqual([])
    await c.swipe(-101)
    expect(c.emitted('monthSwitch')).toEqual([[{ year: 2024, month: 6 }]])
    // The day of the month is carried over: from 2024-05-06 one page forward gives 2024-06-06, and
    // the swipe back further down gives 2024-05-06 again.
    expect(c.emitted('next')).toEqual([['2024-06-06']])
    expect(c.cell('2024-06-01').exists()).toBe(true)
    await c.wrapper.setProps({ dateArr: [{ celebrationDate: '2024-06-08', status: 3 }] } as never)
    expect(c.ring('2024-06-08')).toBe(true)
    await c.swipe(101)
    expect(c.emitted('next').at(-1)).toEqual(['2024-05-06'])
  })

  it('the header is named buttons: 上个月, the month, 下个月, 回到今天', async () => {
    const c = await calendar()
    const header = c.wrapper.findAll('.calendar__header button')
    // The month button has no aria-label, so its visible text stands in; the other three are found
    // by their labels.
    expect(header.map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['上个月', '2024年5月', '下个月', '回到今天'])
    await c.wrapper.get('button[aria-label="下个月"]').trigger('click')
    await c.wrapper.get('button[aria-label="下个月"]').trigger('click')
    await c.wrapper.get('button[aria-label="上个月"]').trigger('click')
    // Two steps forward and one back give June, July, June. The buttons report through the same
    // event as a swipe.
    expect(c.emitted('next')).toEqual([['2024-06-06'], ['2024-07-06'], ['2024-06-06']])
  })

  it('an empty mark list clears every mark', async () => {
    const c = await calendar()
    await c.wrapper.setProps({ dateArr: [] } as never)
    expect(c.wrapper.findAll('[data-ring]')).toHaveLength(0)
    expect(c.wrapper.findAll('[data-test="appointment"]')).toHaveLength(0)
  })

  it('the month picker moves there, redraws the marks and reports the first of the month', async () => {
    const c = await calendar()
    await c.wrapper.get('[data-test="calendar-month"]').trigger('click')
    // The picker is looked up in the whole document, not in the wrapper, and awaited because it
    // appears some time after the tap.
    await until(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    // The picker opens on the shown month: May 2024.
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle(2)
    // The month is padded but the day is not, so the text is 2024-05-1. A host that compares it
    // with padded dates has to allow for that.
    expect(c.emitted('changeMonth')).toEqual([['2024-05-1']])
    // A picked month is announced by changeMonth alone; next stays reserved for paging.
    expect(c.emitted('next')).toEqual([])
    expect(c.ring('2024-05-12')).toBe(true)
  })
})
