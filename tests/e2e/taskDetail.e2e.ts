// A task worked on from a tapped task notice (the other road in besides the drawer): assistants changed,
// a message and a picture sent, a picture taken back by a long press, the call popup, the task submitted.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, signIn } from './harness'
import { changeAssistants, deleteNewest, openTaskFromNotice, sendMessage, sendPicture, submitTask } from './taskDetailSteps'

describe('task detail', () => {
  afterAll(closeAll)

  it('opens from a task notice, changes the assistants, chats, deletes by a long press and submits', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openTaskFromNotice(page)
    expect(await detail.locator('[data-navbar-back]').textContent()).toContain('【方案设计】')
    expect(await detail.locator('[data-test=row-owner] .task-rows__value').textContent()).toBe('林晓')
    await page.waitForTimeout(1300)
    await screenshot(page, 'task-detail')
    await expectAccessible(page, 'task detail')

    await changeAssistants(page, detail, ['陈雨', '王磊'], '周明,王磊')
    await screenshot(page, 'task-assistants-saved')
    await sendMessage(detail, '场地今晚八点可以进场布置')
    await sendPicture(page, detail)
    await page.waitForTimeout(400)
    await screenshot(page, 'task-chat')
    // A second picture, taken back by a long press.
    await sendPicture(page, detail)
    await deleteNewest(page, detail)

    await detail.locator('[data-test=call]').tap()
    await page.locator('[data-test=call-popup]').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'task-call')
    await page.locator('[data-test=call-close]').tap()

    await submitTask(page, detail)
    await page.waitForTimeout(400)
    await screenshot(page, 'task-submitted')
    expect(errors).toEqual([])
  })
})
