// The case list at 390x844 with touch: from the home tile through tabs, paging, layout, pin, share and delete.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, openApp, signIn } from './harness'
import { caseListSteps } from './caseListSteps'

describe('case list', () => {
  afterAll(closeAll)

  it('from the home tile: tabs, page 2, one column, the menu, a pin, the share sheet, a delete and back home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await caseListSteps(page)
    expect(errors).toEqual([])
  })
})
