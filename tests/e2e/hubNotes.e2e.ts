// The follow-up notes of the customer hub: from the home tile to a customer, a text note, a picture
// note, attachments under an own note and their preview.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, signIn } from './harness'
import { addAttachments, closePreview, newestInView, openFirstCustomer, previewAttachment, sendPictureNote, sendTextNote } from './hubNotesSteps'

describe('customer hub: follow-up notes', () => {
  afterAll(closeAll)

  it('a text note, a picture note, attachments on an own note and their preview', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    const detail = await openFirstCustomer(page)
    // Polled, since the list may still be loading or scrolling to its newest note when the page
    // appears.
    await expect.poll(() => newestInView(detail)).toBe(true)
    await page.waitForTimeout(500)
    await screenshot(page, 'hub-notes-chat')
    await expectAccessible(page, 'notes-chat')

    await sendTextNote(detail, '客户确认周六晚上来试灯')
    // Checked again because the new note makes the list longer, and the view has to move along
    // with it.
    await expect.poll(() => newestInView(detail)).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-notes-text')

    await sendPictureNote(page, detail)
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-notes-picture')

    // The returned note is the one the remaining steps work on.
    const note = await addAttachments(page, detail, 2)
    // Read once without polling, so it has to hold already when addAttachments returns.
    expect(await note.locator('[data-test=talk-upload]').count()).toBe(0)
    await note.locator('[data-test=talk-file]').last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-notes-attachments')

    // The argument 8 goes with a counter of 9/10: the argument counts from zero, the counter from
    // one.
    expect(await previewAttachment(page, note, 8)).toBe('9/10')
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-notes-preview')
    // Closed before the last check, so errors raised while closing count too.
    await closePreview(page)
    expect(errors).toEqual([])
  })
})
