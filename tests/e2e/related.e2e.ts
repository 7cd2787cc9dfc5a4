// Related cases at 390x844 with touch: the strip under a case page and the pick page.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, openApp, signIn } from './harness'
import { openPickPage, openRelatedFromStrip, pickRelatedCases, SIMPLE_CASE } from './relatedSteps'

describe('related cases', () => {
  afterAll(closeAll)

  it('the strip opens a related case', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRelatedFromStrip(page)
    expect(errors).toEqual([])
  })

  it('the pick page: a tab, its page 2 by a finger, an untick and a tick, saved by 确 定', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    expect(await pickRelatedCases(page, await openPickPage(page), SIMPLE_CASE)).toEqual(['case2', 'case3', 'case19'])
    expect(errors).toEqual([])
  })
})
