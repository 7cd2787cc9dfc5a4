// An event's work sheets, from the signed wedding's detail: the rundown planned, timed, saved and turned
// into a code picture; a crew member added by hand; the service checklist ticked and saved; the design
// brief given a tone and a colour, the guest story read, and the design handed in.
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL, openSignedWedding, pickOption } from './customerSteps'
import { animationsDone, closeAll, expectAccessible, holdPress, inApp, openApp, screenshot, signIn, waitForPage } from './harness'
import type { Locator, Page } from 'playwright-core'

/**
 * The order id handed to the page as `arg`. It has to be the same wedding that openSignedWedding
 * opens, or the server checks would look at another order than the one edited on screen.
 */
const WEDDING = 'o86'
const RUNDOWN = 'orderPackages/pages/workOrder/process'
const CREW_FORM = 'orderPackages/pages/workOrder/addExecutive'
const CHECKLIST = 'orderPackages/pages/workOrder/serviceOrderIndex'
const DESIGN = 'orderPackages/pages/workOrder/desginIndex'

/** What the server holds for the wedding, read through the app's own request layer. */
function onServer<T>(page: Page, body: string): Promise<T> {
  // `body` is source text that runs inside the page, not a closure: it sees `send` and `id` but
  // none of this file's variables. It must `return` its result, and `T` is the caller's word for
  // the shape, not a check.
  return inApp(page, `const { send } = await use('/src/core/request.ts'); const id = arg; ${body}`, WEDDING)
}

/**
 * `hasText` matches part of the text, so `first()` settles it when several entries contain `name`.
 */
async function openEntry(page: Page, detail: Locator, name: string, pagePath: string): Promise<Locator> {
  await detail.locator('[data-test=entry]', { hasText: name }).first().tap()
  return waitForPage(page, pagePath)
}

/**
 * Fits when the sheet lies one step above the customer detail. It returns the detail now on top,
 * and callers go on with that locator instead of the old one.
 */
async function back(page: Page): Promise<Locator> {
  await page.goBack()
  return waitForPage(page, CUSTOMER_DETAIL)
}

describe('the work sheets of an event', () => {
  afterAll(closeAll)

  it('rundown, crew, service checklist and design work order of the signed wedding', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    let detail = await openSignedWedding(page)

    // The rundown: past the first-use tip, a ceremony step added, written and timed, then saved.
    const rundown = await openEntry(page, detail, '流程单', RUNDOWN)
    const tip = page.locator('[data-test=first-use-tip]')
    await tip.waitFor()
    await expect.poll(() => tip.textContent()).toContain('长按可删除流程！')
    await tip.locator('[data-test=tip-ok]').tap()
    await tip.waitFor({ state: 'hidden' })
    await expect.poll(() => rundown.locator('[data-test=rundown-couple]').textContent()).toBe('韩一鸣 & 夏雨桐')
    // Block 3 on screen is compared below with the server's rows of type 3; the two numbers have
    // to change together.
    const ceremony = rundown.locator('[data-test=rundown-block][data-block="3"]')
    const before = await ceremony.locator('[data-test=rundown-row]').count()
    await ceremony.locator('[data-test=rundown-add]').tap()
    // `nth` counts from zero, so the old row count is the index of the appended row: with 4 rows
    // before, the new one is nth(4). The locator is looked up again at each use, so it relies on
    // the row staying in that place.
    const added = ceremony.locator('[data-test=rundown-row]').nth(before)
    await added.waitFor()
    await added.locator('[data-test=rundown-matter]').fill('新人交换戒指')
    await added.locator('[data-test=rundown-time]').tap()
    await pickOption(page, '18')
    // The pick settles the hour alone, so any minutes pass here. The time actually shown is read
    // next and becomes the value expected on the server.
    await expect.poll(() => added.locator('[data-test=rundown-time]').textContent()).toMatch(/^18:\d\d$/)
    const time = (await added.locator('[data-test=rundown-time]').textContent())!.trim()
    // Flattens a server row to one string, such as "新人交换戒指@18:30#id". A row without a time has
    // nothing after the "@", and one without an id ends in a bare "#".
    const ceremonyOnServer = () =>
      onServer<string[]>(
        page,
        `const sheet = (await send('getOrderCarriedOut', { data: { orderId: id } })).data
         return sheet.orderCarriedOutDetailsVoList.filter((i) => Number(i.type) === 3).map((i) => i.matter + '@' + (i.time || '') + '#' + (i.id ? 'id' : ''))`,
      )
    // The step is expected on the server, with an id, before the save button is tapped.
    await expect.poll(ceremonyOnServer).toContain(`新人交换戒指@${time}#id`)
    // Matching by the matter alone also catches a second copy with another time or no id, which
    // the check above would let through.
    expect((await ceremonyOnServer()).filter((i) => i.startsWith('新人交换戒指'))).toHaveLength(1)
    await rundown.locator('[data-test=rundown-save]').tap()
    const sure = page.locator('.van-dialog', { hasText: '您是否确定保存?' })
    await sure.waitFor()
    await sure.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await expect.poll(() => onServer<number>(page, `return Number((await send('getOrderCarriedOut', { data: { orderId: id } })).data.submitType)`)).toBe(2)
    await animationsDone(page)
    await screenshot(page, 'sheets-rundown')
    await expectAccessible(page, 'rundown')

    // Its mini-program code: in the browser the album is a download of the code picture.
    const downloaded = page.waitForEvent('download', { timeout: 30_000 })
    await rundown.locator('[data-test=rundown-code]').tap()
    // The wait for the download was started before the tap; started after it, a quick download
    // could be missed.
    const download = await downloaded
    expect(download.suggestedFilename()).toMatch(/\.(png|jpg)$/)
    await page.locator('.van-toast', { hasText: '已保存到相册' }).waitFor()

    // A held finger on the step asks to delete it; confirming takes it off the sheet.
    // The code's loading mask fades out first; a finger on it would press the mask.
    await page.locator('.loading-mask').waitFor({ state: 'hidden' })
    await holdPress(added)
    const drop = page.locator('.van-dialog', { hasText: '您是否确定删除？' })
    await drop.waitFor()
    await drop.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await expect.poll(async () => (await ceremonyOnServer()).some((i) => i.startsWith('新人交换戒指'))).toBe(false)
    // The row count is back to where it began, so the deletion took one row off the screen as well
    // as off the server.
    expect(await ceremony.locator('[data-test=rundown-row]').count()).toBe(before)

    // The crew tab: a member added by hand through the add popup and the form.
    await rundown.locator('.u-tabs__item, [role=tab]', { hasText: '演职人员' }).first().tap()
    const crew = rundown.locator('[data-test=crew]')
    await crew.locator('[data-test=crew-row]').first().waitFor()
    await crew.locator('[data-test=crew-add]').tap()
    const popup = page.locator('[data-test=crew-add-popup]')
    await popup.waitFor()
    await popup.locator('[data-test=crew-manual]').tap()
    const form = await waitForPage(page, CREW_FORM)
    // The type field gets its value without a tap here. Waiting until the placeholder is gone
    // keeps the form from being filled and saved without a type.
    await expect.poll(() => form.locator('[data-test=form-type]').textContent()).not.toContain('请选择')
    await form.locator('[data-test=form-name]').fill('唐晓芸')
    await form.locator('[data-test=form-phone]').fill('13912345678')
    await animationsDone(page)
    await screenshot(page, 'sheets-crew-form')
    await form.locator('[data-test=form-save]').tap()
    // Saving leaves the form for the rundown, so the single step back further down reaches the
    // customer detail.
    await waitForPage(page, RUNDOWN)
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await expect.poll(() => crew.locator('[data-test=crew-name]').allTextContents()).toContain('唐晓芸')
    await animationsDone(page)
    await screenshot(page, 'sheets-crew')
    await expectAccessible(page, 'crew')
    detail = await back(page)

    // The service checklist: one tick raises the count in the bar, and "保存" keeps it.
    const checklist = await openEntry(page, detail, '服务工单', CHECKLIST)
    await checklist.locator('[data-test=service]').first().waitFor()
    await expect.poll(() => checklist.textContent()).toContain('服务工单(3/6)')
    // This service must start with nothing ticked. The bar counts services, not options: a first
    // tick takes it from 3 to 4, while another tick in a service already counted would leave it at
    // 3.
    const untouched = checklist.locator('[data-test=service]', { hasText: '化妆造型' }).locator('[data-test=option]').first()
    await untouched.tap()
    await expect.poll(() => checklist.textContent()).toContain('服务工单(4/6)')
    await animationsDone(page)
    await screenshot(page, 'sheets-checklist')
    await expectAccessible(page, 'service checklist')
    await checklist.locator('[data-test=save]').tap()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    // Counts services with at least one checked option. `optionList` is JSON text:
    // '[{"check":1},{"check":0}]' adds one, while a missing or unreadable list adds none. It is
    // read once, so it relies on the success toast coming after the server has the ticks.
    const ticked = await onServer<number>(
      page,
      `const reply = await send({ api: 'getScheduleById' }, { data: { orderId: id } })
       return reply.data.orderCarriedOutOptionsVoList.filter((s) => { try { return JSON.parse(s.optionList || '[]').some((o) => Number(o.check) === 1 || o.check === true) } catch { return false } }).length`,
    )
    expect(ticked).toBe(4)
    detail = await back(page)

    // The design work order: a tone and a colour on the needs tab, the guest story, the submission.
    const design = await openEntry(page, detail, '设计工单', DESIGN)
    const needs = design.locator('[data-tab=needs]')
    // The stored colours must be drawn before one is added, since the server check below expects
    // the new colour behind two earlier ones.
    await needs.locator('[data-colour]').first().waitFor()
    await needs.locator('[data-tone]').tap()
    await pickOption(page, '白色')
    await expect.poll(() => needs.locator('[data-tone-label]').textContent()).toBe('白色')
    await needs.locator('[data-colour-add]').tap()
    const picker = page.locator('[data-test=color-picker]:visible')
    await picker.locator('[data-preset]').nth(2).tap()
    // The hex is read off the picker before confirming, so the test does not depend on which
    // colour the third preset holds.
    const chosen = (await picker.locator('[data-test=picker-hex]').textContent())!.trim()
    await picker.locator('[data-test=picker-confirm]').tap()
    await expect.poll(() => needs.locator('[data-colour-text]').allTextContents()).toContain(chosen)
    await animationsDone(page)
    await screenshot(page, 'sheets-design-needs')
    await expectAccessible(page, 'design needs')
    // Nothing on this tab was saved by hand, yet both choices are expected on the server: the tone
    // "白色" as '1', and the colours as one comma-joined string with the new one last.
    await expect
      .poll(() => onServer<{ tone: string; colours: string }>(page, `const r = (await send({ api: 'getInformationId' }, { data: { id } })).data; return { tone: String(r.verticalTone), colours: r.colorIds }`))
      .toEqual({ tone: '1', colours: `#f4e1c1,#2e5a88,${chosen}` })

    await design.locator('.u-tabs__item, [role=tab]', { hasText: '客人故事' }).first().tap()
    const guest = design.locator('[data-tab=guest]')
    await guest.locator('[data-section=analysis] [data-section-toggle]').tap()
    await expect.poll(() => guest.locator('[data-line=concurrent]').textContent()).toMatch(/同期共\d+场/)
    await expect.poll(() => guest.textContent()).toContain('整厅尺寸：长：28m*宽：18m，层高：6m')
    // Sections open by their own toggles; the text awaited next is looked for after this one is
    // opened.
    await guest.locator('[data-section="2"] [data-section-toggle]').tap()
    await expect.poll(() => guest.textContent()).toContain('新娘星座')
    await animationsDone(page)
    await screenshot(page, 'sheets-guest-story')
    await expectAccessible(page, 'guest story')

    await design.locator('.u-tabs__item, [role=tab]', { hasText: '提交页面' }).first().tap()
    await design.locator('[data-tab=submission]').waitFor()
    await design.locator('[data-submit]').tap()
    const ask = page.locator('.van-dialog', { hasText: '您是否确定提交？' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await animationsDone(page)
    await screenshot(page, 'sheets-design-submitted')
    // The toast alone does not show what was stored, so the submission is confirmed by reading
    // `submitType` back from the server.
    await expect.poll(() => onServer<number>(page, `return Number((await send({ api: 'getInformationId' }, { data: { id } })).data.submitType)`)).toBe(2)
    await back(page)

    // Checked last, so that errors gathered in any of the steps above fail the test.
    expect(errors).toEqual([])
  })
})
