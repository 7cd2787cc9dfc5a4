// One task worked on as a phone user works on it: the detail opened from a tapped task notice, the
// assistants changed, a message and a picture sent, and the task submitted.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { holdPress, screenshot, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'

export const TASK_DETAIL = 'orderPackages/pages/workFlow/detail'
/** The manager's open 方案设计 task of 程文博's order: assistants, pictures, the system's note and the call. */
export const DEMO_TASK = 'o73-t1'

/** Taps a task notice (push type 9) and waits for the detail to draw its record. */
export async function openTaskFromNotice(page: Page, taskId = DEMO_TASK): Promise<Locator> {
  await page.evaluate((id) => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'click', payload: { type: 9, id } } })), taskId)
  const detail = await waitForPage(page, TASK_DETAIL)
  await detail.locator('[data-test=state]').waitFor()
  await detail.locator('[data-test=loading]').waitFor({ state: 'detached' })
  return detail
}

/** Ticks or unticks each named member in the assistants' picker, confirms, and waits for the row to read `expected`. */
export async function changeAssistants(page: Page, detail: Locator, toggle: string[], expected: string, shots = 'task-assistants'): Promise<void> {
  await detail.locator('[data-test=row-helpers]').tap()
  const members = page.locator('.pselect:visible')
  await members.locator('[data-test=member-row]').first().waitFor()
  for (const name of toggle) await members.locator('[data-test=member-row]', { hasText: name }).tap()
  await page.waitForTimeout(400)
  await screenshot(page, shots)
  await members.locator('[data-test=pick-confirm]').tap()
  await expect.poll(() => detail.locator('[data-test=row-helpers] .task-rows__value').textContent()).toBe(expected)
}

/** Types a message and sends it; waits until it is the chat's newest, on the own side. */
export async function sendMessage(detail: Locator, text: string): Promise<void> {
  await detail.locator('[data-test=message-field]').tap()
  await detail.locator('[data-test=message-field]').fill(text)
  await detail.locator('[data-test=message-send]').tap()
  const newest = detail.locator('[data-test=talk-note]').last()
  await expect.poll(() => newest.locator('[data-test=talk-text]').textContent()).toBe(text)
  expect(await newest.getAttribute('data-own')).toBe('true')
  expect(await detail.locator('[data-test=message-field]').inputValue()).toBe('')
}

/** "+", one picture in the file chooser; waits until the chat ends with that picture. */
export async function sendPicture(page: Page, detail: Locator): Promise<void> {
  const before = await detail.locator('[data-test=talk-note]').count()
  const buffer = await drawnPicture(page, 160)
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-test=message-picture]').tap()
  await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer })
  await expect.poll(() => detail.locator('[data-test=talk-note]').count()).toBe(before + 1)
  const picture = detail.locator('[data-test=talk-note]').last().locator('[data-test=talk-picture] img')
  await expect.poll(() => picture.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\//)
}

/** "提交任务", the question confirmed; waits for the completed state. */
export async function submitTask(page: Page, detail: Locator, shots = 'task-submit'): Promise<void> {
  await detail.locator('[data-test=submit]').tap()
  const confirm = page.locator('.van-dialog__confirm')
  await confirm.waitFor()
  await screenshot(page, `${shots}-question`)
  await confirm.tap()
  await expect.poll(() => detail.locator('[data-test=state]').textContent()).toBe('任务已完成')
}

/** Holds a finger on the chat's newest (own) record and confirms "您将删除此条记录"; waits until it is gone. */
export async function deleteNewest(page: Page, detail: Locator, shots = 'task-delete'): Promise<void> {
  const notes = detail.locator('[data-test=talk-note]')
  const before = await notes.count()
  const newest = notes.last()
  // The "上传成功" toast and the settling chat go first, as they would under a user's eyes.
  await page.waitForTimeout(1500)
  await holdPress(newest.locator('[data-test=talk-text], [data-test=talk-picture], [data-test=talk-document]').first())
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  expect(await dialog.textContent()).toContain('您将删除此条记录')
  await screenshot(page, `${shots}-question`)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => notes.count()).toBe(before - 1)
}
