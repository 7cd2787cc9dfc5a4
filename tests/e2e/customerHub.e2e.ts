// The customer hub from the home tile: notes as a chat with a picture and attachments, a star on the
// company's scale, sharing and the hand-over, the storefront visitors, and an appointment booked,
// opened and deleted.
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL, openFirstCustomer } from './customerSteps'
import { closeAll, expectAccessible, openApp, screenshot, signIn, waitForPage } from './harness'
import { bookAppointment, deleteAppointment, openAppointments } from './hubBookingSteps'
import { addAttachments, closePreview, newestInView, previewAttachment, sendPictureNote, sendTextNote } from './hubNotesSteps'
import { chooseScale, confirmSharing, openStarScale, openTransfer, rateStar, saveStarScale, shareWith, transferTo, unfoldHeader } from './hubStarsSteps'
import { openVisitor } from './hubVisitorsSteps'

describe('customer hub', () => {
  afterAll(closeAll)

  it('notes, stars, sharing, transfer, visitors and an appointment of one customer', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openFirstCustomer(page)

    // The chat ends at its newest note, above the entry row and the note bar.
    await expect.poll(() => newestInView(detail)).toBe(true)
    await page.waitForTimeout(500)
    await screenshot(page, 'hub-notes-chat')
    await expectAccessible(page, 'notes chat')
    await sendTextNote(detail, '客户确认周六晚上来试灯')
    await expect.poll(() => newestInView(detail)).toBe(true)
    await sendPictureNote(page, detail)
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-notes-picture')

    // The own note with eight attachments takes two more and then offers no upload.
    const note = await addAttachments(page, detail, 2)
    expect(await note.locator('[data-test=talk-upload]').count()).toBe(0)
    await note.locator('[data-test=talk-file]').last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-notes-attachments')
    expect(await previewAttachment(page, note, 8)).toBe('9/10')
    await screenshot(page, 'hub-notes-preview')
    await closePreview(page)

    // A star, then the scale editor: five stars hide the last lines, eight bring them back.
    expect(await detail.locator('[data-test=star]').count()).toBe(8)
    const set = await detail.locator('[data-test=star].is-on').count()
    await rateStar(page, detail, set === 6 ? 7 : 6)
    const editor = await openStarScale(page, detail)
    await chooseScale(editor, '五星级')
    await expect.poll(() => editor.locator('[data-test=scale-line]').count()).toBe(5)
    await expect.poll(() => detail.locator('[data-test=star]').count()).toBe(5)
    await chooseScale(editor, '八星级')
    await expect.poll(() => editor.locator('[data-test=scale-line]').count()).toBe(8)
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-stars-scale')
    await expectAccessible(page, 'star scale editor')
    await saveStarScale(page, editor)

    // Shared with 周明, then handed over to 陈雨 from the side menu.
    await unfoldHeader(page, detail)
    const picker = await shareWith(page, detail, '周明')
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-share-picker')
    await confirmSharing(page, picker, detail, '周明')
    const transfer = await openTransfer(page, detail)
    expect(await transfer.locator('[data-test=pick-all]').count()).toBe(0)
    await transferTo(page, transfer, detail, '陈雨')
    await page.waitForTimeout(400)
    await screenshot(page, 'hub-transferred')

    // The storefront visitors and one visitor's detail.
    await openVisitor(page, detail)

    // An appointment with a new type, a time and participants; opened again and deleted.
    const list = await openAppointments(page, detail)
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-appointments')
    const row = await bookAppointment(page, list, { newType: '试礼服', members: ['周明', '陈雨'], remark: '带上头纱和两双鞋' })
    await screenshot(page, 'hub-appointment-saved')
    await deleteAppointment(page, list, row)
    await page.waitForTimeout(300)
    await screenshot(page, 'hub-appointment-deleted')
    await expectAccessible(page, 'appointment list')

    await list.locator('[data-navbar-back]').tap()
    await waitForPage(page, CUSTOMER_DETAIL)
    expect(errors).toEqual([])
  })
})
