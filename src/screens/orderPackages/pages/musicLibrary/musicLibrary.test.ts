/*
 * Walks the music library as a user does, from the home tab's request for a piece to the answer it
 * gets, against the mock server and a fake audio player. `openLibrary` starts the request and
 * records the music calls, and `openList` goes on into one category, where the tests scroll,
 * search, choose and preview. Pages lie on a stack, so the selectors are tied to the top one. The
 * fake player is moved by hand, which lets a test set its length, position, end or failure.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { pickMusic } from '@/core/musicPick'
import type { Music } from '@/models/music'
import { $on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, byText, el, fingerTap, pressSearch, tap, typeSearch } from '~test/dom'

const HOME = '/pages/tabBar/home/index'
const LIBRARY = 'orderPackages/pages/musicLibrary/index'
const LIST = 'orderPackages/pages/musicLibrary/musicList'
const TOP = '[data-page][data-top="true"]'

/**
 * The stack gives routes without a leading slash, while HOME has one; comparisons with the home
 * page therefore spell the path out.
 */
const route = () => getCurrentPages().at(-1)?.route
const names = () => all(`${TOP} [data-test="music-row"] .music-row__name`).map((n) => n.textContent)
/**
 * Matches the whole name, since several pieces share a beginning. The `!` hides a miss: an unknown
 * or not yet loaded name fails only at the next use.
 */
const row = (name: string) => all(`${TOP} [data-test="music-row"]`).find((r) => r.querySelector('.music-row__name')?.textContent === name)!
const playIcon = (name: string) => row(name).querySelector<HTMLElement>('[data-test="music-play"]')!
const playingNames = () => all(`${TOP} [data-test="music-play"][data-playing="true"]`).map((b) => b.closest('[data-test="music-row"]')!.querySelector('.music-row__name')!.textContent)
/**
 * Kept apart from `playingNames`, because a row can be open while its piece is silent, as after
 * the app went to the background.
 */
const openNames = () => all(`${TOP} [data-test="music-preview"]`).map((p) => p.closest('[data-test="music-row"]')!.querySelector('.music-row__name')!.textContent)
const confirmButton = () => el(`${TOP} [data-test="music-confirm"]`)
/**
 * The end of the list takes one of three forms (ended, loading, empty); reading whichever is there
 * lets a test compare the text alone.
 */
const foot = () => el(`${TOP} [data-list-end], ${TOP} [data-list-loading], ${TOP} [data-list-empty]`).textContent?.trim()

/** The home tab asks for music: the library opens above it, and every music call is recorded. */
async function openLibrary() {
  // Recording starts before the mount, so the first category request is counted as well.
  const calls = watchCalls('getMusicPacketList', 'getMusicFileList')
  const m = await mountPage(HOME, { storage: signedInStorage('u1') })
  let settled = false
  // The flag lets a test see that the request is still open. Awaiting the promise for that would
  // hang, and null is itself a valid answer.
  const answer = pickMusic().finally(() => (settled = true))
  await until(() => expect(all(`${TOP} [data-test="music-packet"]`)).toHaveLength(4))
  return { ...m, answer, settled: () => settled, packetCalls: () => calls.of('getMusicPacketList'), listCalls: () => calls.of('getMusicFileList') }
}

/** The library, then the list of a category by its tile. */
async function openList(category = '浪漫婚礼') {
  const m = await openLibrary()
  // A tile's text also holds the count, so the category is looked for inside it.
  await tap(all(`${TOP} [data-test="music-packet"]`).find((t) => t.textContent?.includes(category))!)
  await until(() => expect(route()).toBe(LIST))
  // The route changes before the rows have arrived, so a second wait is needed before any row is
  // touched.
  await until(() => expect(names().length).toBeGreaterThan(0))
  const player = () => m.tp.audio.player()!
  return { ...m, player }
}

/**
 * Only triggers the event and settles; the next page comes later, so callers wait for its rows or
 * its call themselves.
 */
async function bottom() {
  runReachBottom(top()!)
  await settle()
}

async function clearBox() {
  const input = el(`${TOP} [data-search] input`)
  // The field shows its clear icon only while it has focus, so the focus must come first and be
  // rendered before the tap.
  input.focus()
  await settle(2)
  await fingerTap(el(`${TOP} .van-field__clear`))
}

describe('music library, categories', () => {
  it('shows one tile per category with its cover, name and count, loaded once, and a tile opens its list', async () => {
    const m = await openLibrary()
    expect(route()).toBe(LIBRARY)
    expect(m.text()).toContain('音乐库')
    const tiles = all(`${TOP} [data-test="music-packet"]`)
    expect(tiles.map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['浪漫婚礼45首', '温馨宴会20首', '轻快派对7首', '中式典礼3首'])
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe(db.musicPackets[0].coverPath)

    await tap(tiles[2])
    await until(() => expect(names()).toHaveLength(7))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ typeId: 'mp3', musTypeTitle: '轻快派对' })
    expect(el(`${TOP} .u-navbar__title`).textContent?.trim()).toBe('轻快派对')
    // The values are strings because they are read from the request's query.
    expect(m.listCalls()[0]).toEqual({ typeId: 'mp3', pageNum: '1', pageSize: '20', keyWord: '' })

    await navigateBack()
    await settle()
    expect(route()).toBe(LIBRARY)
    // Going back finds the library as it was left, with no second request.
    expect(m.packetCalls()).toHaveLength(1)
  })

  it('a failed category list says so and offers a retry', async () => {
    // With `once`, only the first request fails; the retry falls to the usual handler and gets its
    // four categories.
    server.use(http.get(at('getMusicPacketList'), () => new Response(null, { status: 500 }), { once: true }))
    const m = await mountPage(HOME, { storage: signedInStorage('u1') })
    void pickMusic()
    await until(() => expect(m.text()).toContain('加载失败'))
    expect(all(`${TOP} [data-test="music-packet"]`)).toHaveLength(0)
    await tap(el(`${TOP} [data-load-failed]`))
    await until(() => expect(all(`${TOP} [data-test="music-packet"]`)).toHaveLength(4))
  })
})

describe('music list, paging', () => {
  // The page size is 20. Seven rows do not fill a page, 20 of 20 fill it with nothing to follow,
  // and 20 of 45 leave more to load, so each case has its own end text.
  it.each([
    ['a category shorter than a page', '轻快派对', 7, '没有数据了'],
    ['a category of exactly one full page', '温馨宴会', 20, '到底了'],
    ['the first full page of more', '浪漫婚礼', 20, '加载中...'],
  ])('%s shows its rows and the end line', async (_, category, count, end) => {
    await openList(category)
    expect(names()).toHaveLength(count)
    expect(foot()).toBe(end)
  })

  it('the bottom asks the next page after its wait and appends it; a page without records changes nothing', async () => {
    const m = await openList('浪漫婚礼')
    await bottom()
    // The wait: nothing is asked at once.
    expect(m.listCalls()).toHaveLength(1)
    // 45 pieces at 20 a page give 20, then 40, then 45 rows.
    await until(() => expect(names()).toHaveLength(40))
    expect(m.listCalls()[1]).toMatchObject({ pageNum: '2', typeId: 'mp1' })
    await bottom()
    await until(() => expect(names()).toHaveLength(45))
    expect(foot()).toBe('没有数据了')

    const shown = names()
    await bottom()
    // Page 3 brought only five rows, yet a further pull still asks for page 4. Waiting for the
    // call and then settling makes sure its empty answer has been handled before the rows are
    // compared.
    await until(() => expect(m.listCalls()).toHaveLength(4))
    await settle()
    expect(m.listCalls()[3]).toMatchObject({ pageNum: '4' })
    expect(names()).toEqual(shown)
    expect(foot()).toBe('没有数据了')
  })
})

describe('music list, leaving', () => {
  it('a next page still waiting when the list is left is never asked', async () => {
    const m = await openList('浪漫婚礼')
    await bottom()
    await navigateBack()
    await until(() => expect(route()).not.toBe(LIST))
    // Real time passes here, so a waiting request that outlived the page would show up as a second
    // call.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(m.listCalls()).toHaveLength(1)
  })
})

describe('music list, search', () => {
  it('a search drops the choice and lists page 1 of what it finds; clearing the box lists the whole category again', async () => {
    const m = await openList('浪漫婚礼')
    await tap(row('星河圆舞曲'))
    expect(confirmButton().classList).toContain('is-active')

    await typeSearch('月光')
    await pressSearch()
    await until(() => expect(names()).toEqual(['月光序曲', '月光圆舞曲', '月光小夜曲', '月光进行曲', '月光恋歌']))
    expect(m.listCalls().at(-1)).toMatchObject({ keyWord: '月光', pageNum: '1' })
    expect(confirmButton().classList).not.toContain('is-active')
    expect(foot()).toBe('没有数据了')

    await clearBox()
    await until(() => expect(names()).toHaveLength(20))
    // 20 rows beginning with the category's first piece: the unfiltered first page again.
    expect(names()[0]).toBe('星河序曲')
    expect(m.listCalls().at(-1)).toMatchObject({ keyWord: '', pageNum: '1' })
    // The next page continues the whole category, not the filtered rows.
    await bottom()
    await until(() => expect(names()).toHaveLength(40))
    expect(m.listCalls().at(-1)).toMatchObject({ keyWord: '', pageNum: '2' })
  })

  it('a search that finds nothing shows the empty state, and "确 定" stays inactive and does nothing', async () => {
    const m = await openList('浪漫婚礼')
    // A row is chosen first, so the inactive button below shows that the search dropped the
    // choice, not merely that there was none.
    await tap(row('星河序曲'))
    await typeSearch('没有这首')
    await pressSearch()
    await until(() => expect(all(`${TOP} [data-list-empty]`)).toHaveLength(1))
    expect(names()).toEqual([])
    expect(m.text()).toContain('暂无音乐')
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    await tap(confirmButton())
    expect(route()).toBe(LIST)
    // The asker is still waiting: tapping the inactive button neither answered it nor closed the
    // page.
    expect(m.settled()).toBe(false)
  })

  it('a page asked before a search arrives too late to mix into the found rows', async () => {
    const m = await openList('浪漫婚礼')
    let release: (() => void) | undefined
    // Holds back page 2 until the test lets it go. The resolver returns nothing, so msw passes the
    // request on to the usual handler, and other pages go straight through.
    server.use(
      http.get(at('getMusicFileList'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNum') === '2') await new Promise<void>((resolve) => (release = resolve))
      }),
    )
    await bottom()
    // `release` is set only once the request for page 2 has reached the mock server, so the search
    // surely starts while that page is under way.
    await until(() => expect(release).toBeDefined())
    await typeSearch('月光')
    await pressSearch()
    await until(() => expect(names()).toHaveLength(5))
    release!()
    // Gives the late page time to arrive; had its rows been appended, there would be more than
    // five.
    await settle()
    expect(names()).toHaveLength(5)
    expect(m.listCalls().filter((q) => q.pageNum === '2')).toHaveLength(1)
  })
})

describe('music list, choosing', () => {
  it('"确 定" answers the asker with exactly the chosen record, also while another row plays, and goes back two', async () => {
    const heard: unknown[] = []
    // Listens on the event bus as well, to show that the answer comes through the promise and not
    // as an event.
    $on('makeSureMusic', (x: unknown) => heard.push(x))
    const m = await openList('浪漫婚礼')
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    await tap(playIcon('星河序曲'))
    // The icon previews without choosing.
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    await tap(row('星河圆舞曲'))
    await tap(row('星河小夜曲'))
    // The second tap replaces the first choice instead of adding to it.
    expect(all(`${TOP} [data-test="music-row"].is-chosen`).map((r) => r.dataset.musicId)).toEqual(['romance-03'])
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false')

    await tap(confirmButton())
    // The mock database keeps a `typeId` that the answer does not carry, so it is taken off before
    // the exact comparison.
    const { typeId: _, ...stored } = db.music.find((x) => x.id === 'romance-03')!
    expect(await m.answer).toEqual(stored satisfies Music)
    await until(() => expect(route()).toBe('pages/tabBar/home/index'))
    // Both the list and the library have left the stack.
    expect(getCurrentPages()).toHaveLength(1)
    expect(heard).toEqual([])
    // Leaving stopped the preview and let the player go.
    expect([m.player().playing, m.player().destroyed]).toEqual([false, true])
  })

  it('backing out of the list and then the library answers nothing', async () => {
    const m = await openList('轻快派对')
    await tap(row('气球派对'))
    await tap(playIcon('气球派对'))
    await tap(el(`${TOP} [data-navbar-back]`))
    await until(() => expect(route()).toBe(LIBRARY))
    expect(m.player().destroyed).toBe(true)
    // Leaving the list destroys its player but answers nothing yet, because the library is still
    // open; only leaving that gives null.
    expect(m.settled()).toBe(false)
    await tap(el(`${TOP} [data-navbar-back]`))
    await until(() => expect(route()).toBe('pages/tabBar/home/index'))
    expect(await m.answer).toBeNull()
  })

  it('an asker that closes while the library is open gets nothing', async () => {
    const m = await openList('轻快派对')
    // Closes every page, the asker's too; the promise must still resolve, or its caller would wait
    // forever.
    await reLaunch(HOME)
    await settle()
    expect(await m.answer).toBeNull()
  })
})

describe('music list, preview', () => {
  it('a row previews its piece with its time and progress; another row plays from the start; the playing row pauses and closes', async () => {
    const m = await openList('浪漫婚礼')
    const [first, second] = db.music
    await tap(playIcon('星河序曲'))
    const player = m.player()
    // A fresh row loads its file, is set to 0 and plays at once, before any length is known.
    expect([player.src, player.playing, player.currentTime]).toEqual([first.filePath, true, 0])
    expect(playingNames()).toEqual(['星河序曲'])
    expect(openNames()).toEqual(['星河序曲'])
    expect(el(`${TOP} [data-test="music-time"]`).textContent).toBe('00:00')

    // The length arrives a little after the file can play; an hour and more keeps its minutes.
    player.canPlay()
    await settle()
    // The file can play but has no length yet, so the poll begun by `canplay` keeps looking and
    // the text stays at zero.
    expect(el(`${TOP} [data-test="music-time"]`).textContent).toBe('00:00')
    player.setDuration(3905)
    // 3905 seconds are 65 × 60 + 5; minutes run past 59 instead of turning into hours.
    await until(() => expect(el(`${TOP} [data-test="music-time"]`).textContent).toBe('65:05'))
    player.advance(1952.5)
    // 1952.5 is half of 3905, so the line is half of its full 237px. Progress is measured once a
    // second, hence the wait.
    await until(() => expect(el(`${TOP} [data-test="music-progress"]`).style.width).toBe('118.5px'))

    // Another row while one plays: the new piece from its start, not a pause.
    await tap(playIcon('星河圆舞曲'))
    expect([player.src, player.playing, player.currentTime]).toEqual([second.filePath, true, 0])
    expect(playingNames()).toEqual(['星河圆舞曲'])
    expect(openNames()).toEqual(['星河圆舞曲'])
    expect(el(`${TOP} [data-test="music-time"]`).textContent).toBe('00:00')
    // Opening a row sets the progress to 0 directly, without waiting for the next measurement.
    expect(el(`${TOP} [data-test="music-progress"]`).style.width).toBe('0px')

    // The playing row: pause, and its line closes.
    await tap(playIcon('星河圆舞曲'))
    expect(player.playing).toBe(false)
    expect([playingNames(), openNames()]).toEqual([[], []])

    // The same row again plays the loaded file from the start, without loading it again.
    player.advance(3)
    // The position was moved to 3 just before, so the 0 below proves a rewind, and an unchanged
    // `sources` count proves that the file was not given again.
    const loads = player.sources.length
    await tap(playIcon('星河圆舞曲'))
    expect([player.sources.length, player.playing, player.currentTime]).toEqual([loads, true, 0])
    // One start for the first row and two for the second; the pause adds none.
    expect(player.plays).toBe(3)
  })

  it('the end of a piece closes its row, and a hidden screen holds the sound with the icon showing play', async () => {
    const m = await openList('浪漫婚礼')
    await tap(playIcon('星河序曲'))
    const player = m.player()
    player.end()
    await settle()
    expect([playingNames(), openNames()]).toEqual([[], []])

    await tap(playIcon('月光序曲'))
    expect(playingNames()).toEqual(['月光序曲'])
    m.tp.goBackground()
    await settle()
    expect(player.playing).toBe(false)
    // Hiding only pauses: the row stays open, but its icon no longer shows a playing piece.
    expect(playingNames()).toEqual([])
    m.tp.goForeground()
    await settle()
    // Still open: its icon plays on from where it stands.
    expect(openNames()).toEqual(['月光序曲'])
    // The row is open but silent, so `toggle` plays on without going back to 0.
    await tap(playIcon('月光序曲'))
    expect([player.playing, playingNames()]).toEqual([true, ['月光序曲']])

    await navigateTo(`/${LIBRARY}`)
    await settle()
    // A page opened above hides the list just as the background does, and pauses the sound the
    // same way.
    expect(player.playing).toBe(false)
  })

  it('another row with the same file as the playing one starts it again from the beginning', async () => {
    const link = 'https://oss.vesk.test/demo/music/shared.wav'
    const record = (id: string, name: string) => ({ id, name, content: '', filePath: link, isShow: 1 })
    // Both records point to one file, so the second row finds it already loaded.
    server.use(http.get(at('getMusicFileList'), () => HttpResponse.json({ code: 200, msg: '', data: { records: [record('a', '甲'), record('b', '乙')], pages: 1 } })))
    const m = await openList('轻快派对')
    await tap(playIcon('甲'))
    const player = m.player()
    player.advance(2)
    await tap(playIcon('乙'))
    // The file was given once only; the restart comes from setting the position back from 2 to 0.
    expect([player.playing, player.currentTime, player.sources]).toEqual([true, 0, [link]])
    expect(playingNames()).toEqual(['乙'])
  })

  it('a broken file leaves the time and the progress at 0 and the icon at play', async () => {
    const m = await openList('浪漫婚礼')
    await tap(playIcon('星河序曲'))
    const player = m.player()
    player.fail()
    await settle()
    expect(playingNames()).toEqual([])
    // An error does not close the row, so its time and progress are still on the page to be read.
    expect(el(`${TOP} [data-test="music-time"]`).textContent).toBe('00:00')
    expect(el(`${TOP} [data-test="music-progress"]`).style.width).toBe('0px')
    expect(byText(`${TOP} .music-row__name`, '星河序曲')).toBeTruthy()
  })
})
