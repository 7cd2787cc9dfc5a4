// The story work area of one order, taken by a finger: each lead's section, its answers, questions,
// templates, dates and liked pictures, the wedding's analysis and the share sheet.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { animationsDone, expectAccessible, screenshot, swipe, waitForPage } from './harness'
import { addByCamera } from './swiperSteps'

export const STORY = 'customerPackages/pages/workArea/workArea'

const section = (story: Locator, side: 1 | 2 | 'analysis') => story.locator(`[data-section="${side}"]`)
const questionNames = (story: Locator, side: 1 | 2) => story.locator(`[data-questions="${side}"] [data-question-name]`).allTextContents()

/** Until a save's toast has shown and the reload behind it has lifted the mask. */
async function saved(page: Page, story: Locator): Promise<void> {
  await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
  await story.locator('[data-story-mask]').waitFor({ state: 'detached' })
}

async function openSection(story: Locator, side: 1 | 2 | 'analysis'): Promise<Locator> {
  const head = section(story, side).locator('[data-section-toggle]')
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.tap()
  await expect.poll(() => head.getAttribute('aria-expanded')).toBe('true')
  return section(story, side)
}

/** From the customer detail's "故事" entry until the story has loaded. */
export async function openStory(page: Page, detail: Locator): Promise<Locator> {
  await detail.locator('[data-test=entry]', { hasText: '故事' }).tap()
  const story = await waitForPage(page, STORY)
  await story.locator('[data-section="1"]').waitFor()
  await story.locator('[data-story-mask]').waitFor({ state: 'detached' })
  await animationsDone(page)
  await screenshot(page, 'story-closed')
  return story
}

/** Types an answer key by key into lead one's first question and leaves the field: it is saved and stays. */
export async function answerFirstQuestion(page: Page, story: Locator, text: string): Promise<void> {
  const lead = await openSection(story, 1)
  const answer = lead.locator('[data-answer] textarea').first()
  await answer.tap()
  await page.keyboard.insertText(text)
  // A tap beside the field leaves it.
  await story.locator('[data-share-hint]').tap()
  await saved(page, story)
  await expect.poll(() => answer.inputValue()).toBe(text)
}

export async function addQuestion(page: Page, story: Locator, side: 1 | 2, text: string): Promise<void> {
  const lead = await openSection(story, side)
  await lead.locator('[data-add-question]').tap()
  const dialog = page.locator('[data-mdialog]')
  await dialog.locator('input').fill(text)
  await animationsDone(page)
  await screenshot(page, 'story-add-question')
  await dialog.locator('[data-confirm]').tap()
  await saved(page, story)
  await expect.poll(() => questionNames(story, side)).toContainEqual(expect.stringMatching(new RegExp(`、${text}$`)))
}

/** "从模板导入" in a lead's section: the template unfolded in the drawer and added to the lead's questions. */
export async function importTemplate(page: Page, story: Locator, side: 1 | 2, name: string): Promise<void> {
  const lead = await openSection(story, side)
  const before = (await questionNames(story, side)).length
  await lead.locator('[data-import]').tap()
  const drawer = page.locator('[data-templet-drawer]')
  const templet = drawer.locator('[data-templet]', { hasText: name })
  await templet.locator('[data-templet-toggle]').tap()
  const questions = templet.locator('[data-templet-question]')
  await questions.first().waitFor()
  const added = await questions.count()
  await animationsDone(page)
  await screenshot(page, 'story-template-drawer')
  await expectAccessible(page, 'story template drawer')
  await drawer.locator('[data-templet-import]').tap()
  const ask = page.locator('[data-import-dialog]')
  await ask.locator('[data-import-mode="1"]').tap()
  await animationsDone(page)
  await screenshot(page, 'story-import-question')
  await ask.locator('[data-import-ok]').tap()
  await saved(page, story)
  await expect.poll(async () => (await questionNames(story, side)).length).toBe(before + added)
}

/** Lead one's birthday picked on the wheel: a day some years back, with its star sign beside it. */
export async function pickBirthday(page: Page, story: Locator): Promise<void> {
  const lead = await openSection(story, 1)
  const row = lead.locator('[data-date="leadOneBirthday"]')
  await row.tap()
  const picker = page.locator('[data-test=kit-picker]:visible').last()
  const [years, months] = [picker.locator('.van-picker-column').nth(0), picker.locator('.van-picker-column').nth(1)]
  // Down the years and back through the months, as a thumb would.
  for (let i = 0; i < 3; i++) {
    await swipe(years, { dy: 300 })
    await page.waitForTimeout(600)
  }
  await swipe(months, { dy: 150 })
  await page.waitForTimeout(600)
  await animationsDone(page)
  await screenshot(page, 'story-birthday-picker')
  await picker.locator('.van-picker__confirm').tap()
  await saved(page, story)
  await expect.poll(() => row.locator('[data-date-value]').textContent()).toMatch(/^(19|20)\d{2}-\d{2}-\d{2}$/)
  expect(Number((await row.locator('[data-date-value]').textContent())!.slice(0, 4))).toBeLessThan(new Date().getFullYear() - 10)
  await expect.poll(() => lead.locator('[data-star-sign] [data-date-value]').textContent()).toMatch(/^.{2}座$/)
}

/** A picture added to lead one's liked pictures from the phone, then given its words. */
export async function addLikedPicture(page: Page, story: Locator, words: string): Promise<void> {
  const lead = await openSection(story, 1)
  const box = lead.locator('[data-pictures="1"]')
  const cards = box.locator('[data-test=carousel-card]')
  const before = await cards.count()
  await addByCamera(page, box, ['arch'])
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(before + 1)
  await box.locator('[data-test=carousel-busy]').waitFor({ state: 'detached' })
  const current = box.locator('[data-test=carousel-card].is-current')
  await current.locator('[data-test=carousel-caption]').tap()
  const dialog = page.locator('[data-mdialog]')
  await dialog.locator('input').fill(words)
  await dialog.locator('[data-confirm]').tap()
  await expect.poll(() => current.locator('[data-test=carousel-caption]').textContent()).toContain(words)
  await current.scrollIntoViewIfNeeded()
  await expect.poll(() => box.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await animationsDone(page)
  await screenshot(page, 'story-liked-picture')
}

/** The wedding's analysis: its date with the lunar day, the venue, and the days since meeting and love. */
export async function readAnalysis(page: Page, story: Locator): Promise<void> {
  const analysis = await openSection(story, 'analysis')
  await analysis.locator('[data-line="lunar"]').waitFor()
  await expect.poll(() => analysis.locator('[data-line="lunar"]').textContent()).toMatch(/^农历.+/)
  await expect.poll(() => analysis.locator('[data-line="days"]').count()).toBe(2)
  await analysis.scrollIntoViewIfNeeded()
  await animationsDone(page)
  await screenshot(page, 'story-analysis')
  await expectAccessible(page, 'story analysis')
}

/** The share button of lead one's header opens the share sheet; the system back closes it. */
export async function shareLead(page: Page, story: Locator): Promise<void> {
  await section(story, 1).scrollIntoViewIfNeeded()
  await section(story, 1).locator('[data-section-share]').tap()
  const sheet = page.locator('.share-pop')
  await sheet.waitFor()
  await animationsDone(page)
  await screenshot(page, 'story-share')
  await page.goBack()
  await sheet.waitFor({ state: 'hidden' })
  await expect.poll(() => story.isVisible()).toBe(true)
}
