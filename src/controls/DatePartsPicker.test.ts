import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import DatePartsPicker from './DatePartsPicker.vue'
import { mountControl } from '~test/mount'

async function years(props: Record<string, unknown>): Promise<number[]> {
  await mountControl(DatePartsPicker, { show: true, ...props })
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
    expect([shown[0], shown.at(-1)]).toEqual([first, last])
  })
})
