// Checks the journey harness itself. The app journeys are added beside this file as *.e2e.ts.
import { existsSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, openApp, screenshot } from './harness'

describe('journey harness', () => {
  afterAll(closeAll)

  it('serves the app page from the dev server', async () => {
    const { page } = await openApp()
    expect(await page.title()).not.toBe('')
    expect(existsSync(await screenshot(page, 'shell-start'))).toBe(true)
  })

  it('records uncaught page errors for the test to assert on', async () => {
    const { page, errors } = await openApp()
    // The wait starts before the throw, because an event that fires while nobody listens is
    // missed.
    const thrown = page.waitForEvent('pageerror')
    // Throwing from a timer lets the evaluated function finish first, so the error is uncaught in
    // the page; thrown directly, it would reject `evaluate` and fail the test here.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('harness probe')
      }),
    )
    await thrown
    expect(errors.some((error) => error.includes('harness probe'))).toBe(true)
  })

  it('gives every test empty storage', async () => {
    const first = await openApp()
    await first.page.evaluate(() => window.localStorage.setItem('harness-probe', '1'))
    // The key is written through one page and read through another; null shows that they share no
    // local storage.
    const second = await openApp()
    expect(await second.page.evaluate(() => window.localStorage.getItem('harness-probe'))).toBeNull()
  })
})
