/*
 * Works through the reminder rules page: editing a rule's days in a card, dragging rules into
 * another order, and saving that order. The two kinds of change travel separately, since saved
 * days go out at once through editDays while a drag stays on the page until detaSrt sends the
 * whole list. open waits for the three rules to appear, so the tests can address rows by index.
 * The last test holds the clock to pin the delay before the home tab returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { watchCalls } from '~test/calls'
import { all, clickAt, el, lastToast, tap, typeInto } from '~test/dom'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import { getCurrentPages } from '@/platform/pages'

const PAGE = 'pages/tabBar/home/assistant'
const HOME = 'pages/tabBar/home/index'
/**
 * The rules rr1, rr2 and rr3 in loaded order. Each text is the first name, the days and the tail
 * name joined, such as 超过 + 7 + 天未跟进的客户.
 */
const LOADED = ['超过7天未跟进的客户', '已超期1天未完成的任务', '3天内到期的任务']

afterEach(() => vi.useRealTimers())

const texts = () => all('[data-rule-text]').map((e) => e.textContent?.trim())
/**
 * A closed card may remain in the document with display: none, so a hidden one counts as absent
 * and gives null.
 */
const editor = () => document.querySelector<HTMLElement>('[data-days-editor]:not([style*="display: none"])')
const field = () => el('[data-days-field]') as HTMLInputElement
const drag = (from: number, to: number) => dragAndDrop(el('[data-test="sortable-list"]'), '[data-test="sortable-row"]', from, to)
const sentIds = (body: unknown) => (body as Array<{ id: string }>).map((rule) => rule.id)

async function open() {
  const m = await mountPage(`/${PAGE}`, { storage: signedInStorage(), under: `/${HOME}` })
  await until(() => expect(texts()).toEqual(LOADED))
  return m
}

/** A finger comes down on the element and stays there. */
async function land(target: HTMLElement) {
  const finger = [{ clientX: 10, clientY: 10 }] as unknown as Touch[]
  // No touchend follows, so only a page that reacts to the touch landing opens the card.
  target.dispatchEvent(new TouchEvent('touchstart', { touches: finger, changedTouches: finger, bubbles: true, cancelable: true }))
  await settle()
}

/**
 * row is the position on screen, which after a drag differs from the loaded one.
 */
async function saveDays(row: number, days: string) {
  await tap(all('[data-rule-edit]')[row])
  typeInto(document.body, '[data-days-field]', days)
  await settle(1)
  await tap(el('[data-days-save]'))
}

describe('reminder rules, editing the days', () => {
  it.each([
    ['a finger as it lands', land],
    ['a mouse click', tap],
  ])('"编辑" opens the card filled from its row by %s, and one back closes it', async (_how, press) => {
    const { tp } = await open()
    await press(all('[data-rule-edit]')[1])
    expect(editor()?.textContent).toContain('设置')
    expect(editor()?.textContent).toContain('已超期')
    expect(editor()?.textContent).toContain('天未完成的任务')
    expect(field().value).toBe('1')
    // One back must be used up by the card, leaving the page itself open.
    tp.pressBack()
    await settle()
    expect(editor()).toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  it('the close icon closes the card and sends nothing', async () => {
    const calls = watchCalls('editDays')
    await open()
    await tap(all('[data-rule-edit]')[0])
    typeInto(document.body, '[data-days-field]', '20')
    await tap(el('[data-days-close]'))
    expect(editor()).toBeNull()
    expect(calls.calls).toEqual([])
    expect(texts()).toEqual(LOADED)
  })

  it('an emptied field is sent as empty days; the card closes at once and the server decides', async () => {
    const calls = watchCalls('editDays', 'exhibition')
    const { tp } = await open()
    await saveDays(0, '')
    expect(editor()).toBeNull()
    // The empty value is not stopped on the page. The request goes out and the server's refusal
    // appears as a modal.
    await until(() => expect(calls.of('editDays')).toEqual([{ days: '', id: 'rr1' }]))
    await until(() => expect(tp.openModals().at(-1)?.content).toBe('请输入1-365之间的整数'))
    // Still only the first load, so a refused edit doesn't read the rules again.
    expect(calls.seen('exhibition')).toHaveLength(1)
    expect(texts()).toEqual(LOADED)
  })

  it('saved days read the rules again in the saved order, dropping a drag not yet saved; "保存" then sends them', async () => {
    const calls = watchCalls('exhibition', 'detaSrt')
    await open()
    await drag(0, 2)
    expect(texts()).toEqual([LOADED[1], LOADED[2], LOADED[0]])
    // After the drag, row 0 is rr2, so the 30 days go to that rule and not to rr1.
    await saveDays(0, '30')
    await until(() => expect(texts()).toEqual(['超过7天未跟进的客户', '已超期30天未完成的任务', '3天内到期的任务']))
    expect(calls.seen('exhibition')).toHaveLength(2)
    await tap(el('[data-order-save]'))
    await until(() => expect(calls.of('detaSrt')).toHaveLength(1))
    expect(calls.of('detaSrt')[0][1]).toMatchObject({ id: 'rr2', followDate: '30' })
    // The reload put rr1 back in front, so the order sent is the stored one with the new days, not
    // the dragged one.
    expect(sentIds(calls.of('detaSrt')[0])).toEqual(['rr1', 'rr2', 'rr3'])
  })
})

describe('reminder rules, the order', () => {
  it('"保存" without a drag sends the rules as they were loaded', async () => {
    const calls = watchCalls('detaSrt')
    await open()
    await tap(el('[data-order-save]'))
    await until(() => expect(calls.of('detaSrt')).toHaveLength(1))
    // The whole rules are sent, not just their ids, with the days as text.
    expect(calls.of('detaSrt')[0]).toEqual([
      { id: 'rr1', followId: 1, followFirstName: '超过', followDate: '7', followTailName: '天未跟进的客户' },
      { id: 'rr2', followId: 2, followFirstName: '已超期', followDate: '1', followTailName: '天未完成的任务' },
      { id: 'rr3', followId: 0, followFirstName: '', followDate: '3', followTailName: '天内到期的任务' },
    ])
  })

  it('a saved order says 提交成功, and a second later the home tab shows its reminders in that order', async () => {
    const { tp, top } = await open()
    await drag(2, 0)
    // Faked only after the page has loaded and the drag is done, because both rely on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    clickAt(document.body, '[data-order-save]')
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('提交成功'))
    // One millisecond short of the second, the page must still be there. The next step of 1 ms
    // completes it.
    await passHeld(999)
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
    await passHeld(1)
    await untilHeld(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
    // The home tab loads its reminders on the real clock.
    vi.useRealTimers()
    await until(() => expect(all('[data-reminder-text]', top()).map((e) => e.textContent)).toEqual(['3天内到期的任务', '超过7天未跟进的客户', '已超期1天未完成的任务']))
    expect(db.reminderRules.map((r) => r.id)).toEqual(['rr3', 'rr1', 'rr2'])
  })
})
