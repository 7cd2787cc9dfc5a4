// The music library at 390x844 with touch: categories, a preview, a search and a choice for the asker.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, currentPage, openApp, signIn } from './harness'
import { askForMusic, chooseMusic, musicAnswer } from './musicSteps'

describe('music library', () => {
  afterAll(closeAll)

  it('previews a piece, pauses it, finds another and answers the asker with it', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The case form is the library's only opener; from the home tab the same request stands in for it.
    await askForMusic(page)
    await chooseMusic(page, '浪漫婚礼', '月光恋歌')
    expect(await currentPage(page)).toBe('pages/tabBar/home/index')
    expect(await musicAnswer(page)).toEqual({ id: 'romance-20', name: '月光恋歌', content: expect.any(String), filePath: 'https://oss.vesk.test/demo/music/romance-20.wav', isShow: 1 })
    expect(errors).toEqual([])
  })
})
