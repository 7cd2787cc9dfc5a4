/*
 * Checks the grid of pictures and videos that a host edits through `v-model:list`: drawing the
 * cells, choosing a cover, adding, dragging, deleting and playing. `grid` mounts it under a host
 * that writes an updated list back to its own state, so an action runs from the tap through the
 * emitted list to the redrawn cells. The tests then compare the host's list, the events and the
 * document. Files to pick are queued on the test platform before the add cell is tapped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http } from 'msw'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { ossHost } from '~mock/urls'
import { all, el, tap } from '~test/dom'
import { mountControl, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import { addresses } from '@/core/config'
import { VIDEO_TOO_LARGE } from '@/core/upload'
import { getCurrentPages } from '@/platform/pages/stack'
import type { TestPlatform } from '@/platform/testing'
import type { MediaItem } from './mediaItems'
import MediaGrid from './MediaGrid.vue'

const VIDEO_PICTURE = `${addresses.staticApi}/static/default/video.png`
/**
 * In `isCover`, 1 marks a plain picture and 2 the cover. `extra` is spread last, so a test can
 * override these defaults.
 */
const picture = (name: string, extra: MediaItem = {}): MediaItem => ({
  type: 1,
  value: `${ossHost}/case/${name}.jpg`,
  isCover: 1,
  ...extra,
})
/**
 * A stored video has `type` 3 and its link in `filePath`, while one just added through the grid
 * has `type` 2 and a `value` as well. The grid draws both as videos.
 */
const video = (name: string, extra: MediaItem = {}): MediaItem => ({
  type: 3,
  filePath: `${ossHost}/case/${name}.mp4`,
  ...extra,
})
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`, { id: 100 + i }))

/** The grid in a host that keeps its list through `v-model:list`, as every host does. */
async function grid(list: MediaItem[], props: Record<string, unknown> = {}) {
  // Being reactive, the host redraws the grid when `list` is replaced, as a real parent would.
  const host = reactive({ list, coverSeen: [] as Array<Array<MediaItem['isCover']>> })
  const Host = defineComponent(
    () => () =>
      h(MediaGrid, {
        list: host.list,
        'onUpdate:list': (next: MediaItem[]) => (host.list = next),
        // What the list holds when the host hears of a new cover: the form saves it then.
        onIsCover: () => host.coverSeen.push(host.list.map((item) => item.isCover)),
        ...props,
      }),
  )
  const mounted = await mountControl(Host, {}, { storage: signedInStorage('u1') })
  const control = mounted.wrapper.findComponent(MediaGrid)
  const cells = () => all('[data-test="media-cell"]')
  return {
    ...mounted,
    host,
    // The wrapper gives undefined for an event that was not sent; the empty list lets tests
    // compare and count in either case.
    emitted: (name: string) => (control.emitted(name) ?? []) as unknown[][],
    cells,
    shown: () => cells().map((cell) => cell.querySelector('img')?.getAttribute('src')),
    // A cell without a cover corner gives null, which keeps the positions in step with the cells.
    corners: () =>
      cells().map((cell) => cell.querySelector('[data-test="media-cover"]')?.textContent?.trim() ?? null),
    drop: (from: number, to: number) =>
      dragAndDrop(el('.media-grid__cells'), '[data-test="media-cell"]', from, to),
    // The index counts the cells as they stand now, after earlier drags and deletions.
    remove: (index: number) => tap(cells()[index].querySelector<HTMLElement>('[data-test="media-delete"]')!),
  }
}

function pickPictures(tp: TestPlatform, names: string[]) {
  // The names go in as one entry, which answers one opening of the picker, so the files are picked
  // together.
  tp.media.nextImages.push(names.map((name) => tp.media.addFile({ name, content: `picture ${name}` })))
}

describe('mediaGrid cells', () => {
  it('fills picture cells with their pictures and cover corners, and gives video cells the video picture and no corner', async () => {
    const g = await grid([
      picture('cover', { isCover: 2, src: `${ossHost}/case/cover-small.jpg` }),
      picture('plain'),
      { type: 1, filePath: `${ossHost}/case/goods.jpg` },
      { type: 2, value: `${ossHost}/case/new.mp4` },
      video('stored'),
    ])
    // The first picture shows its `src` although it has a `value` too. The next two have a single
    // link, in `value` or in `filePath`, and show that one.
    expect(g.shown()).toEqual([
      `${ossHost}/case/cover-small.jpg`,
      `${ossHost}/case/plain.jpg`,
      `${ossHost}/case/goods.jpg`,
      VIDEO_PICTURE,
      VIDEO_PICTURE,
    ])
    expect(g.corners()).toEqual(['封面', '设为封面', '设为封面', null, null])
    // The third picture has no `isCover` at all and counts as a plain one, hence its '1'.
    expect(all('[data-test="media-cover"]').map((corner) => corner.dataset.cover)).toEqual(['2', '1', '1'])
    expect(all('[data-test="media-play"]')).toHaveLength(2)
    expect(
      g.cells().map((cell) => cell.querySelector('[data-test="media-delete"]')?.getAttribute('aria-label')),
    ).toEqual(Array(5).fill('删除'))
  })

  // The add cell disappears once the list is full: at nine pictures or three videos by default, or
  // at the host's own `limit`. Null stands for no add cell.
  it.each([
    ['8 pictures', '添加图片', pictures(8), {}],
    ['9 pictures', null, pictures(9), {}],
    ['2 videos', '添加视频', [video('a'), video('b')], { type: 'video' }],
    ['3 videos', null, [video('a'), video('b'), video('c')], { type: 'video' }],
    ['4 pictures where the host allows 4', null, pictures(4), { limit: 4 }],
  ])('with %s the add cell reads %s', async (_, addCell, list, props) => {
    await grid(list, props)
    expect(document.querySelector('[data-test="media-add"]')?.getAttribute('aria-label') ?? null).toBe(
      addCell,
    )
  })
})

describe('mediaGrid cover', () => {
  it('makes the tapped picture the cover and the former cover a plain picture, and says so after the list', async () => {
    const g = await grid([picture('a'), picture('b', { isCover: 2 }), video('v'), picture('c')])
    // Corner 0 belongs to picture a, as b is the present cover and comes second; the video has no
    // corner to count.
    await tap(all('[data-test="media-cover"]')[0])

    expect(g.corners()).toEqual(['封面', '设为封面', null, '设为封面'])
    expect(g.host.list.map((item) => item.isCover)).toEqual([2, 1, undefined, 1])
    expect(g.emitted('send')).toEqual([[g.host.list]])
    // Recorded inside the host's `isCover` handler: its list already holds the new cover, because
    // the updated list was sent first. In the reverse order, a host that saves on this event would
    // store the former cover.
    expect(g.host.coverSeen).toEqual([[2, 1, undefined, 1]])
    expect(document.querySelector('.cvideo-modal')).toBeNull()
  })

  it('changes nothing for a tap on the cover itself', async () => {
    const g = await grid([picture('a', { isCover: 2 }), picture('b')])
    await tap(all('[data-test="media-cover"]')[0])
    expect(g.emitted('update:list')).toEqual([])
    expect(g.emitted('isCover')).toEqual([])
  })
})

describe('mediaGrid adding', () => {
  it('stores picked pictures and adds each link as a picture after the others', async () => {
    const g = await grid([picture('a', { id: 7 })])
    pickPictures(g.tp, ['b.jpg', 'c.jpg'])
    await tap(el('[data-test="media-add"]'))
    await until(() => expect(g.host.list).toHaveLength(3))

    const [, first, second] = g.host.list
    expect(g.tp.media.uploads.map((upload) => upload.fileName)).toEqual(['b.jpg', 'c.jpg'])
    for (const added of [first, second]) {
      expect(added.value).toMatch(new RegExp(`^${ossHost}/`))
      // The new link is written to `value`, `src` and `filePath` alike, and an added picture
      // starts as a plain one even if the list has no cover.
      expect(added).toMatchObject({ type: 1, src: added.value, filePath: added.value, isCover: 1 })
    }
    expect(first.value).not.toBe(second.value)
    expect(g.emitted('send')).toEqual([[g.host.list]])
    expect(g.emitted('addVideoList')).toEqual([])
    expect(g.corners()).toEqual(['设为封面', '设为封面', '设为封面'])
  })

  it('keeps only as many new pictures as there is room for', async () => {
    // Two of three places are taken, so of the two pictures picked below one is kept, and the add
    // cell then goes away.
    const g = await grid(pictures(2), { limit: 3 })
    pickPictures(g.tp, ['b.jpg', 'c.jpg'])
    await tap(el('[data-test="media-add"]'))
    await until(() => expect(g.emitted('update:list')).toHaveLength(1))
    expect(g.host.list).toHaveLength(3)
    expect(document.querySelector('[data-test="media-add"]')).toBeNull()
  })

  it('stores a picked video and tells the host of it', async () => {
    const g = await grid([video('old')], { type: 'video' })
    g.tp.media.nextVideos.push(g.tp.media.addFile({ name: 'vow.mp4', type: 'video/mp4', size: 20 * 1048576 }))
    await tap(el('[data-test="media-add"]'))
    await until(() => expect(g.host.list).toHaveLength(2))

    const added = g.host.list[1]
    expect(added.value).toMatch(new RegExp(`^${ossHost}/.+\\.mp4$`))
    expect(added).toMatchObject({ type: 2, filePath: added.value, src: added.value })
    // One event with one argument, a list of just the new video; `send` carries the full list
    // instead.
    expect(g.emitted('addVideoList')).toEqual([[[added]]])
    expect(g.emitted('send')).toEqual([[g.host.list]])
    expect(g.shown()).toEqual([VIDEO_PICTURE, VIDEO_PICTURE])
  })

  // The first two cases queue no file, which stands for a user leaving the picker, and that passes
  // without a toast. The other two have to tell the user the reason.
  it.each([
    ['the picture picker is left', 'image', () => undefined, []],
    ['the video picker is left', 'video', () => undefined, []],
    [
      'the video is 500 MB',
      'video',
      (tp: TestPlatform) =>
        tp.media.nextVideos.push(tp.media.addFile({ type: 'video/mp4', size: 500 * 1048576 })),
      [VIDEO_TOO_LARGE],
    ],
    [
      'the storage policy is refused',
      'image',
      (tp: TestPlatform) => {
        server.use(
          http.post(`${addresses.baseApiNoSlash}/mobile/files/upload/v2`, () => fail('存储空间已满')),
        )
        pickPictures(tp, ['b.jpg'])
      },
      ['存储空间已满'],
    ],
  ])('changes nothing when %s', async (_, type, arrange, toasts) => {
    const g = await grid([], { type })
    arrange(g.tp)
    await tap(el('[data-test="media-add"]'))
    // The checks below expect empty lists, which would also hold before anything had happened.
    // Waiting for the pick and then for the end of the loading state makes sure that the attempt
    // is over.
    await until(() => expect(g.tp.media.picks).toHaveLength(1))
    await until(() => expect(g.tp.state.loading).toBe(false))
    expect(g.tp.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(g.emitted('update:list')).toEqual([])
    expect(g.cells()).toHaveLength(0)
  })
})

describe('mediaGrid drag and delete', () => {
  it('renumbers the entries by their new places after a drop and shows them so', async () => {
    const g = await grid([
      picture('a', { id: 1, sort: 0 }),
      picture('b', { id: 2, sort: 3 }),
      picture('c', { sort: 7 }),
    ])
    await g.drop(0, 2)
    // Moving place 0 to 2 turns a, b, c into b, c, a. The old `sort` values 0, 3 and 7 are then
    // replaced by 0, 1 and 2, also for c, which has no id.
    expect(g.host.list.map((item) => [item.id, item.sort])).toEqual([
      [2, 0],
      [undefined, 1],
      [1, 2],
    ])
    expect(g.emitted('send')).toEqual([[g.host.list]])
    // The cells on the page have to agree with the renumbered list after the drag, with none
    // doubled or lost.
    expect(g.shown()).toEqual(['b', 'c', 'a'].map((n) => `${ossHost}/case/${n}.jpg`))
    expect(g.cells()).toHaveLength(3)
  })

  it('names the deleted picture with its place after a drag, and keeps quiet about an unsaved one', async () => {
    const g = await grid([picture('a', { id: 11 }), picture('b', { id: 12 }), picture('new')])
    await g.drop(0, 2)
    // After the drop the order is b, new, a, so index 2 removes a, which by then carries `sort` 2.
    await g.remove(2)

    expect(g.emitted('delImageId')).toEqual([
      [{ index: 2, item: expect.objectContaining({ id: 11, value: `${ossHost}/case/a.jpg`, sort: 2 }) }],
    ])
    expect(g.host.list.map((item) => item.value)).toEqual([
      `${ossHost}/case/b.jpg`,
      `${ossHost}/case/new.jpg`,
    ])
    expect(g.emitted('send').at(-1)).toEqual([g.host.list])

    // Index 1 is now the picture without an id. It leaves the list, but the count of `delImageId`
    // stays at one, as the host has no stored picture to delete.
    await g.remove(1)
    expect(g.emitted('delImageId')).toHaveLength(1)
    expect(g.host.list.map((item) => item.id)).toEqual([12])
  })

  it('names the deleted video with its place after a drag', async () => {
    const g = await grid([video('first'), video('second'), video('third')], { type: 'video' })
    await g.drop(2, 0)
    // The drop gives third, first, second, so index 1 removes the first video. `delViodeId` is
    // sent although these videos have no id.
    await g.remove(1)
    expect(g.emitted('delViodeId')).toEqual([
      [{ index: 1, item: expect.objectContaining({ filePath: `${ossHost}/case/first.mp4` }) }],
    ])
    expect(g.emitted('delImageId')).toEqual([])
    expect(g.host.list.map((item) => item.filePath)).toEqual([
      `${ossHost}/case/third.mp4`,
      `${ossHost}/case/second.mp4`,
    ])
  })
})

describe('mediaGrid video player', () => {
  it('opens the video page with the whole address for a tap, closes the popup after, and opens it again for the next tap', async () => {
    const g = await grid([{ type: 2, value: addresses.sampleVideo }], { type: 'video' })
    // Makes sure of the test's own premise: the address has a query with several parameters, which
    // would be cut short at the `&` if it were put into the page's url unescaped.
    expect(addresses.sampleVideo).toMatch(/\?.+&/)
    const viewer = () => document.querySelector('.cvideo-modal')
    const videoPages = () => getCurrentPages().filter((page) => page.route === 'pages/video-play')

    await tap(el('[data-test="media-play"]'))
    expect(viewer()).not.toBeNull()
    await until(() => expect(videoPages()).toHaveLength(1))
    expect(videoPages()[0].options.src).toBe(addresses.sampleVideo)
    // The popup has to be gone before the second tap, so that the launcher is mounted afresh; it
    // opens its page on mounting and not on a later change.
    await until(() => expect(viewer()).toBeNull())

    await tap(el('[data-test="media-play"]'))
    // The first video page was not left, so a second opening shows as two of them on the stack.
    await until(() => expect(videoPages()).toHaveLength(2))
    expect(videoPages()[1].options.src).toBe(addresses.sampleVideo)
    expect(g.emitted('update:list')).toEqual([])
  })

  it('takes the release of a dragged video for no tap', async () => {
    await grid([video('a'), video('b')], { type: 'video' })
    // Dropping a cell on its own place leaves the order as it was but still ends in a release, and
    // the click that follows must not open the player.
    await dragAndDrop(el('.media-grid__cells'), '[data-test="media-cell"]', 0, 0)
    await tap(el('[data-test="media-play"]'))
    expect(document.querySelector('.cvideo-modal')).toBeNull()
  })
})
