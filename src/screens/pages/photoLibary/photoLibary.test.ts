/*
 * Opens the photo library page and checks its two outcomes: closing the library leads to the home
 * tab, while uploading a picture keeps the page with the library open. Both tests judge the
 * library by whether its popup is visible, not by whether it exists.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { all, el, tap } from '~test/dom'
import { mountPage, until } from '~test/mount'
import { getCurrentPages } from '@/platform/pages'

const PAGE = 'pages/photoLibary/photoLibary'
const HOME = 'pages/tabBar/home/index'
/** The library's panel is open (a closed popup stays in the page, put away). */
const shown = () => all('[data-test="pic-library"]').some((panel) => panel.closest<HTMLElement>('.van-popup')?.style.display !== 'none')

describe('photo library page', () => {
  it('shows the library; leaving it closes the page for the home tab with the tab frame', async () => {
    // The page underneath is the "me" tab, so ending on home alone shows that closing is not a
    // plain step back.
    await mountPage(PAGE, { storage: signedInStorage('u1'), under: '/pages/tabBar/me/me' })
    expect(shown()).toBe(true)
    expect(all('[data-tab]')).toEqual([])
    await tap(el('[data-test="library-close"]'))
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]))
    expect(all('[data-tab]').map((t) => t.dataset.tab)).toContain(HOME)
  })

  it('a choice keeps the page, with the library open for the next one', async () => {
    const m = await mountPage(PAGE, { storage: signedInStorage('u1') })
    // Queues the file that the next image pick will return.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'a.jpg', type: 'image/jpeg' })])
    await tap(el('[data-test="library-upload"]'))
    await until(() => expect(m.tp.media.uploads).toHaveLength(1))
    await until(() => expect(shown()).toBe(true))
    // A second panel left behind would also count as shown, so the number is checked too.
    expect(all('[data-test="pic-library"]')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE])
  })
})
