// The comment block in the browser at phone size, by touch.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, inApp, openApp, signIn } from './harness'
import { commentSteps } from './commentSteps'

describe('the comment block', () => {
  afterAll(closeAll)

  it('a shared case takes a visitor comment; otherwise 我要评论 opens the comments page', async () => {
    const { page, errors } = await openApp()
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
    await signIn(page)
    await commentSteps(page)
    expect(errors).toEqual([])
  })

  // The case page plays this music; here the browser itself loads it, across origins, as a player would.
  it("a case's background music loads in the browser as a few seconds of sound", async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const seconds = await inApp<number>(
      page,
      `const { send } = await use('/src/core/request.ts')
       const link = (await send('newDetail', { id: 'case1' })).data.backgroundMusic
       const audio = new Audio()
       audio.crossOrigin = 'anonymous'
       audio.preload = 'auto'
       const loaded = new Promise((resolve, reject) => { audio.onloadedmetadata = resolve; audio.onerror = () => reject(new Error('music failed to load')) })
       audio.src = link
       await loaded
       return audio.duration`,
    )
    expect(seconds).toBeGreaterThan(2)
    expect(seconds).toBeLessThan(10)
    expect(errors).toEqual([])
  })
})
