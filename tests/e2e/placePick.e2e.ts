// The map place picker from the customer form's venue quick-create, on the demo's drawn map, by touch.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, openApp, signIn } from './harness'
import { pickPlaceFromCustomerForm } from './placePickSteps'

describe('place picking', () => {
  afterAll(closeAll)

  it('drags the map, takes a nearby row, searches, confirms a place into the new venue', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await pickPlaceFromCustomerForm(page)
    // The created venue is in the reloaded list.
    await page.locator('[data-test=venue-sheet] [data-test=venue]', { hasText: '钱江新城喜宴厅' }).waitFor()
    expect(errors).toEqual([])
  })
})
