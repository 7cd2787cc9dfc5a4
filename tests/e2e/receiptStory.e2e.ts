// A signed wedding's money and story, from the home tile: a receipt issued from the customer's "收据"
// entry, read as its printed card and saved as a picture; then back to the customer and into its story:
// an answer, a new question, a template, a birthday, a liked picture with its words, the wedding's
// analysis and the share sheet.
import { readFile } from 'node:fs/promises'
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL, openSignedWedding } from './customerSteps'
import { animationsDone, closeAll, expectAccessible, openApp, screenshot, signIn, topPage, waitForPage } from './harness'
import { addLikedPicture, answerFirstQuestion, importTemplate, openStory, pickBirthday, readAnalysis, shareLead, addQuestion } from './storySteps'

const MAKE_RECEIPT = 'customerPackages/pages/makeReceipt/makeReceipt'
const RECEIPT_LIST = 'customerPackages/pages/makeReceipt/receiptRecord'

describe('receipts and the story', () => {
  afterAll(closeAll)

  it('a receipt issued, printed and saved, then the story of the same wedding', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // The signed tab of the customer list, and the wedding in it.
    let detail = await openSignedWedding(page)
    const entry = detail.locator('[data-test=entry]', { hasText: '收据' })
    await expect.poll(() => entry.textContent()).toMatch(/收据\d+/)
    const before = Number((await entry.textContent())!.replace(/\D/g, ''))

    // The receipt page: the order's money, then 1000.50 issued as an ordinary receipt.
    await entry.tap()
    const issue = await waitForPage(page, MAKE_RECEIPT)
    await expect.poll(() => issue.locator('[data-type="2"]').getAttribute('data-checked')).toBe('true')
    await issue.locator('[data-test=head-toggle]').tap()
    await expect.poll(() => issue.locator('[data-test=head-row]').count()).toBe(9)
    await issue.locator('[data-test=amount] input').fill('1000.50')
    await issue.locator('[data-test=describe] textarea').fill('婚礼尾款（场地布置）')
    await animationsDone(page)
    await screenshot(page, 'receipt-issue')
    await expectAccessible(page, 'receipt issue')
    await issue.locator('[data-test=save]').tap()
    const ask = page.locator('.van-dialog', { hasText: '是否确定开制收据?' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast', { hasText: '开制成功' }).waitFor()

    // The list a second later, the new receipt's card with its capitals.
    const records = await waitForPage(page, RECEIPT_LIST)
    const receipt = records.locator('[data-receipt]', { has: page.locator('[data-test=row-amount]', { hasText: '1000.5' }) })
    await receipt.locator('[data-test=row-head]').tap()
    const card = receipt.locator('[data-test=card]')
    await expect.poll(() => card.textContent()).toContain('壹仟元伍角')
    await expect.poll(() => card.textContent()).toContain('婚礼尾款（场地布置）')
    await animationsDone(page)
    await screenshot(page, 'receipt-card')
    await expectAccessible(page, 'receipt list')

    // "保存截图": the picture is drawn, downloaded by the browser and previewed.
    const downloaded = page.waitForEvent('download', { timeout: 45_000 })
    await receipt.locator('[data-test=save-shot]').tap()
    const download = await downloaded
    expect(download.suggestedFilename()).toMatch(/\.jpg$/)
    const jpeg = await readFile((await download.path())!)
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // The file is the receipt's 600 × 300 area (its frame header says so).
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc0]))
    expect([jpeg.readUInt16BE(frame + 5), jpeg.readUInt16BE(frame + 7)]).toEqual([300, 600])
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await page.locator('[data-test=preview]').waitFor()
    await animationsDone(page)
    await screenshot(page, 'receipt-picture')
    await page.goBack()
    await page.locator('[data-test=preview]').waitFor({ state: 'hidden' })

    // "回到工作区": the customer again, its receipt count one up.
    await receipt.locator('[data-test=to-work]').tap()
    detail = await waitForPage(page, CUSTOMER_DETAIL)
    await expect.poll(() => detail.locator('[data-test=entry]', { hasText: '收据' }).textContent()).toBe(`收据${before + 1}`)

    // The story of the same wedding.
    const story = await openStory(page, detail)
    await answerFirstQuestion(page, story, '在朋友的婚礼上做伴郎伴娘认识的')
    await addQuestion(page, story, 1, '最想在婚礼上感谢的人')
    await importTemplate(page, story, 2, '婚礼故事问卷')
    await pickBirthday(page, story)
    await addLikedPicture(page, story, '想要这样的花艺拱门')
    await readAnalysis(page, story)
    await shareLead(page, story)

    expect(topPage(page)).toBeTruthy()
    expect(errors).toEqual([])
  })
})
