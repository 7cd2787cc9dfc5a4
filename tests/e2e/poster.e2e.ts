// The case poster editor in the browser, placed on a stage over a case page with case1's values, as the
// case page places it in its bottom sheet. The case page is opened by its address until the case list exists.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, inApp, openApp, placeControl, signIn, waitForPage } from './harness'
import { posterSteps } from './posterSteps'

const CASE_PAGE = 'pages/caseShow/newDetailsSimple/index'
const demoPicture = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`

describe('case poster', () => {
  afterAll(closeAll)

  it('draws a poster of the edited title, saves it to the album, and switches to the other style', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await inApp(page, `await (await use('/src/platform/pages/index.ts')).navigateTo(arg)`, `/${CASE_PAGE}?id=case1`)
    await waitForPage(page, CASE_PAGE)
    await placeControl(page, '/src/controls/PopPoster.vue', {
      title: '森系草坪婚礼',
      systemTitle: '喜悦婚礼策划',
      cid: 'c1',
      id: 'case1',
      imgUrl: demoPicture('case1'),
      imgData: [demoPicture('case1'), demoPicture('case1-arch'), demoPicture('case1-aisle'), demoPicture('case1-table')],
      timeStamp: Math.floor(Date.now() / 1000) + 86400,
    })
    await posterSteps(page)
    await expectAccessible(page, 'poster editor')
    // The edited title was stored with the style's record.
    const record = await inApp<{ title: string }>(page, `return (await (await use('/src/core/request.ts')).send('recordPoster', { method: 'POST', data: { type: 2, celebrationId: 'case1' } })).data`)
    expect(record.title).toBe('草坪上的誓言·海报')
    expect(errors).toEqual([])
  })
})
