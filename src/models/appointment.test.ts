/*
 * Pins the text rules of appointments as tables of input and expected output: picker parts and
 * server times cut to the minute, two leads joined into a title, and a form turned into its first
 * missing-field message.
 */
import { describe, expect, it } from 'vitest'
import { appointmentTimeText, bookingTitle, missingForSave, pickedTimeText } from './appointment'

describe('appointment time text', () => {
  it('takes the picker answer to the minute, dropping the seconds', () => {
    expect(pickedTimeText({ year: '2025', month: '03', day: '07', hour: '09', minute: '05', second: '59' })).toBe('2025-03-07 09:05')
  })

  // Single digits are padded and a T becomes a space. Text that does not start with a date and
  // time, such as 明天下午, comes back as it is, and null becomes empty.
  it.each([
    ['2025-03-07 09:05:33', '2025-03-07 09:05'],
    ['2025-03-07 09:05', '2025-03-07 09:05'],
    ['2025-3-7 9:05:00', '2025-03-07 09:05'],
    ['2025-03-07T09:05:00', '2025-03-07 09:05'],
    ['', ''],
    [null, ''],
    ['明天下午', '明天下午'],
  ])('shows %j as %j', (given, shown) => {
    expect(appointmentTimeText(given)).toBe(shown)
  })
})

describe('appointment list title', () => {
  // The & appears only with a non-empty second lead; a missing order gives an empty title.
  it.each([
    [{ leadOne: '张浩然', leadTwo: '李欣怡' }, '张浩然&李欣怡'],
    [{ leadOne: '张浩然', leadTwo: '' }, '张浩然'],
    [{ leadOne: '张浩然', leadTwo: null }, '张浩然'],
    [null, ''],
  ])('%j reads %j', (order, title) => {
    expect(bookingTitle(order)).toBe(title)
  })
})

describe('what a save needs', () => {
  // With both fields empty the type's message wins, because the type is tested first.
  it.each([
    [{ type: '', appointmentTime: '' }, '请选择预约事项'],
    [{ type: '', appointmentTime: '2025-03-07 09:05' }, '请选择预约事项'],
    [{ type: '试妆', appointmentTime: '' }, '请选择预约时间'],
    [{ type: '试妆', appointmentTime: '2025-03-07 09:05' }, ''],
  ])('%j → %j', (form, message) => {
    expect(missingForSave(form)).toBe(message)
  })
})
