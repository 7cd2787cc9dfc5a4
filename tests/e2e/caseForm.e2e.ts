// The case form at 390x844 with touch, opened by a case card's "编辑": an existing simple case with a new cover and
// name, a venue from the stand-in address page of the simulated WeChat, a picture added, and the save back to the list.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, currentPage, expectAccessible, inApp, openApp, screenshot, signIn } from './harness'
import { addPictures, editCase, openMore, pickCover, pickVenue, saveCase } from './caseFormSteps'
import { openCaseList } from './caseListSteps'

/** Shoots once every picture on screen has loaded and no toast covers the form. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => page.getByText('网络连接失败，请检查网络后重试').isVisible(), { timeout: 10_000 }).toBe(false)
  await screenshot(page, name)
}

/** The case as the server holds it, read through the app's own request layer. */
function caseOnServer(page: Page, id: string): Promise<{ name: string; imgPath: string; hotelAddress: string; pictures: number }> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('newDetail', { id: arg })
     return { name: reply.data.name, imgPath: reply.data.imgPath, hotelAddress: reply.data.hotelAddress, pictures: reply.data.minImagePage.celebrationSimplePageValueList.length }`,
    id,
  )
}

describe('the case form', () => {
  afterAll(closeAll)

  it('changes a simple case’s cover and name, picks its venue and adds a picture, then saves and goes back', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCaseList(page)
    const home = await currentPage(page)
    // case7 stands in the group 室内宴会 and has a picture block of two pictures.
    const form = await editCase(page, list, 'case7')
    await form.locator('[data-test=pictures] [data-test=media-cell]').nth(1).waitFor()
    await shoot(page, 'case-form-collapsed')
    await expectAccessible(page, 'case form')

    const cover = await pickCover(page)
    await form.locator('[data-test=name]').fill('极简白绿·新版')
    await openMore(form)
    await shoot(page, 'case-form-open')
    const venue = await pickVenue(page, { shots: 'case-form' })
    await addPictures(page, 1)
    await saveCase(page)
    expect(await currentPage(page)).toBe(home)
    expect(await caseOnServer(page, 'case7')).toEqual({ name: '极简白绿·新版', imgPath: cover, hotelAddress: venue, pictures: 3 })
    expect(errors).toEqual([])
  })
})
