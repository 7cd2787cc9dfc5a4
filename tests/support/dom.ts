// Finding and tapping what a component test's user sees.
import { expect } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { settle, until } from './mount'

export const all = (selector: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(selector)]

export const el = (selector: string, root: ParentNode = document) => {
  const found = root.querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

/** The element of the selector whose text, trimmed, is the text. */
export const byText = (selector: string, text: string) => {
  const found = all(selector).find((e) => e.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} reading "${text}"`)
  return found
}

export async function tap(target: HTMLElement): Promise<void> {
  target.click()
  await settle()
}

/** Types into a field as a user would: the value, then the input event. */
export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/** A click at once, with nothing settled after it: for what a second quick tap does, or a tap under fake timers. */
export function clickAt(root: HTMLElement, selector: string): void {
  const target = root.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
}

export const lastToast = (toasts: Array<{ title: string }>) => toasts.at(-1)?.title

/** A finger's tap, for controls that act on the touch itself rather than on the click after it. */
export async function fingerTap(target: HTMLElement): Promise<void> {
  const finger = [{ clientX: 10, clientY: 10 }] as unknown as Touch[]
  target.dispatchEvent(new TouchEvent('touchstart', { touches: finger, changedTouches: finger, bubbles: true, cancelable: true }))
  target.dispatchEvent(new TouchEvent('touchend', { touches: [] as unknown as Touch[], changedTouches: finger, bubbles: true, cancelable: true }))
  target.click()
  await settle()
}

/** The newest open sheet, answered with the entry of that text when one is given. */
export async function answerSheet(tp: TestPlatform, entry?: string) {
  const sheet = tp.openSheets().at(-1)!
  if (entry) {
    sheet.answer(sheet.items.indexOf(entry))
    await settle()
  }
  return sheet
}

/** Waits for the modal reading `content`, then confirms it. */
export async function confirmModal(tp: TestPlatform, content: string): Promise<void> {
  await until(() => expect(tp.openModals().at(-1)?.content).toBe(content))
  tp.openModals().at(-1)!.answer('confirm')
  await settle()
}

const TOP = '[data-page][data-top="true"]'

/** Types into the search box of the page on top. */
export async function typeSearch(text: string): Promise<void> {
  const input = el(`${TOP} [data-search] input`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/** The search box's 搜索 on the page on top. */
export async function pressSearch(): Promise<void> {
  await tap(el(`${TOP} [data-search-action]`))
}

/** A finger drags across the element from `fromX` to `toX` (a swipe to the next page when it goes left). */
export function fingerSwipe(target: HTMLElement, fromX = 300, toX = 200): void {
  const finger = (x: number) => [{ clientX: x, clientY: 100 }] as unknown as Touch[]
  target.dispatchEvent(new TouchEvent('touchstart', { touches: finger(fromX), bubbles: true }))
  target.dispatchEvent(new TouchEvent('touchmove', { touches: finger(toX), bubbles: true, cancelable: true }))
  target.dispatchEvent(new TouchEvent('touchend', { touches: [] as unknown as Touch[], bubbles: true }))
}

/** The column select on screen, if one is open. */
export const openSelect = () => document.querySelector<HTMLElement>('.u-select:not([style*="display: none"])')

/** The names of each column of the open select; null when none is open. */
export function selectColumns(): string[][] | null {
  const select = openSelect()
  if (!select) return null
  return all('.van-picker-column', select).map((c) => all('.van-picker-column__item', c).map((o) => o.textContent?.trim() ?? ''))
}

/** Taps an option of each column in turn, by its name or its place, as a finger would; then "确认". */
export async function turnSelect(path: Array<string | number>): Promise<void> {
  for (const [i, at] of path.entries()) {
    const column = all('.van-picker-column', openSelect()!)[i]
    const options = all('.van-picker-column__item', column)
    const option = typeof at === 'number' ? options[at] : options.find((o) => o.textContent?.trim() === at)
    if (!option) throw new Error(`no option ${at} in column ${i}`)
    await tap(option)
  }
  await tap(el('[data-test="select-confirm"]', openSelect()!))
}

/** Picks a day in the date condition's calendar, as a finger does: its field, then year, month and day, then confirm. */
export async function pickDay(root: HTMLElement, field: 'start' | 'end', day: string): Promise<void> {
  await tap(el(`[data-${field}-field]`, root))
  const picker = el('[data-calendar] .van-picker', root)
  const [year, month, date] = day.split('-')
  for (const [i, value] of [year, month, date].entries()) {
    const column = all('.van-picker-column', picker)[i]
    await tap(all('.van-picker-column__item', column).find((item) => item.textContent?.trim() === value)!)
  }
  await tap(el('.van-picker__confirm', picker))
}
