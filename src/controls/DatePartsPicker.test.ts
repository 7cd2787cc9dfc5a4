/*
 * Mounts the picker already open and reads its columns from the document: the span of years in
 * date mode, the hours and minutes in time mode. Expected years are counted from the current one,
 * so the cases hold in any year.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import DatePartsPicker from './DatePartsPicker.vue'
import { mountControl, settle } from '~test/mount'

async function years(props: Record<string, unknown>): Promise<number[]> {
  await mountControl(DatePartsPicker, { show: true, ...props })
  // The first match in the document is the leftmost column, which holds the years.
  const column = document.querySelector('[data-test=kit-picker] .van-picker-column')!
  return [...column.querySelectorAll('.van-picker-column__item')].map((item) => Number(item.textContent))
}

describe('the date picker’s years', () => {
  const now = dayjs().year()

  it.each([
    ['an event date: thirty years back, ten ahead', {}, now - 30, now + 10],
    ['a birthday: as far back as asked', { pastYears: 100 }, now - 100, now + 10],
    ['a stored date outside the span: it is offered', { value: '1950-03-08' }, 1950, now + 10],
  ])('%s', async (_, props, first, last) => {
    const shown = await years(props)
    // The two ends stand for the whole span. 1950 lies further back than the default thirty years,
    // so the list has to begin there instead.
    expect([shown[0], shown.at(-1)]).toEqual([first, last])
  })
})

describe('the clock-time picker', () => {
  it('offers hours and minutes, stands on the given time and answers it as two-digit texts', async () => {
    const { wrapper } = await mountControl(DatePartsPicker, { show: true, parts: 'time', value: '08:05' })
    const columns = [...document.querySelectorAll('[data-test=kit-picker] .van-picker-column')]
    expect(columns.map((c) => c.querySelectorAll('.van-picker-column__item').length)).toEqual([24, 60])
    ;(document.querySelector('[data-test=kit-picker] .van-picker__confirm') as HTMLElement).click()
    await settle()
    // The date parts stay in the answer as empty texts, and the hour keeps its leading zero.
    expect(wrapper.findComponent(DatePartsPicker).emitted('confirm')).toEqual([[{ year: '', month: '', day: '', hour: '08', minute: '05' }]])
  })
})
