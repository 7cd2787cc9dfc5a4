// The case poster editor in the browser, reached as a user reaches it: a case page's "分享", then "生成海报".
// The case page is opened by its address until the case list exists.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, inApp, openApp, signIn } from './harness'
import { openPosterEditor, openSimpleCase } from './casePageSteps'
import { posterSteps } from './posterSteps'

describe('case poster', () => {
  afterAll(closeAll)

  it('draws a poster of the edited title, saves it to the album, and switches to the other style', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openSimpleCase(page)
    await openPosterEditor(page, view)
    await posterSteps(page)
    await expectAccessible(page, 'poster editor')
    // The edited title was stored with the style's record.
    const record = await inApp<{ title: string }>(page, `return (await (await use('/src/core/request.ts')).send('recordPoster', { method: 'POST', data: { type: 2, celebrationId: 'case1' } })).data`)
    expect(record.title).toBe('草坪上的誓言·海报')
    expect(errors).toEqual([])
  })
})
