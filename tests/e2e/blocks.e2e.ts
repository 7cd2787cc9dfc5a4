// Page blocks and media controls in the browser, before any screen places them: each is placed over the
// signed-in app on a stage (stage/stage.ts) and driven by touch as a user would on the case page.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  closeAll,
  expectAccessible,
  holdAndDrag,
  openApp,
  placeControl,
  screenshot,
  showOnStage,
  signIn,
  stagedEvents,
  updateControl,
  waitForPage,
} from './harness'
import {
  CASE_PAGE,
  HOME,
  MEDIA_GRID,
  POSTER_CANVAS,
  VIDEO_PAGE,
  caseBlocks,
  codePicture,
  demoPicture,
  finderOf,
  isBlack,
  isColour,
  isLight,
  isWhite,
  noCorsPicture,
  pixelsAt,
  sampleVideo,
  type Block,
} from './blocksSteps'

/** Errors a clean journey may leave: the browser's note on the picture a host without CORS refused. */
const unexpected = (errors: string[]) => errors.filter((e) => !(e.includes('Failed to load resource') && e.includes('/demo/no-cors/')))

/** Waits for every picture on the stage to load, then shoots. */
async function shoot(page: Page, name: string): Promise<void> {
  // The check passes at once when the stage holds no img element. The complete flag also turns
  // true for a picture that failed to load, so a refused picture does not hold up the shot.
  await expect
    .poll(() => page.locator('[data-stage] img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true)
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

/**
 * Event arguments arrive untyped, so the cast is made here once; the result keeps the list's
 * order, which is what the drag tests compare.
 */
const ids = (list: unknown) => (list as Array<{ id: string }>).map((i) => i.id)

describe('page blocks and media controls', () => {
  afterAll(closeAll)

  it('the poster canvas draws the sheet, a picture, a code and a text, and fails for a picture it may not read', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // A data address belongs to no other host, so drawing the code cannot bar the canvas from
    // being read back.
    const code = await codePicture(page)
    expect(code).toMatch(/^data:image\/png;base64,/)

    // Both boxes are in the board's units, 670 across. The same constants place the views and
    // later give the points to sample, so a box can be moved without touching the checks.
    const picture = { left: 35, top: 35, width: 600, height: 400 }
    const codeBox = { left: 235, top: 600, width: 200, height: 200 }
    const board = {
      width: 670,
      height: 880,
      background: '#ffffff',
      views: [
        { type: 'image', src: demoPicture('journey-poster'), ...picture, radius: 16 },
        { type: 'text', text: '草坪上的誓言\n扫码查看完整案例', left: 35, top: 465, width: 600, fontSize: 34, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
        { type: 'image', src: code, ...codeBox },
      ],
    }
    // The poll compares the whole list of events, so a fail, or a second success seen before the
    // match, would not pass. Drawing waits on picture loading, hence the longer limit.
    await placeControl(page, POSTER_CANVAS, { board, isRenderImage: true })
    await expect.poll(async () => (await stagedEvents(page)).map((e) => e.name), { timeout: 20_000 }).toEqual(['success'])
    const [path] = (await stagedEvents(page, 'success'))[0].args as [string]
    expect(path).toBeTruthy()

    // The centre and ring come as fractions of the code's width, so they hold at whatever size the
    // code is drawn on the board.
    const finder = await finderOf(page, code)
    // Points are given in board units, and the board's width lets them be scaled to the file's
    // pixels. The picture point works out as 35 + 600 × 0.88 = 563 across and 35 + 400 × 0.5 = 235
    // down. The point below the code is at 860, past the code's end at 600 + 200 = 800.
    const { size, colours } = await pixelsAt(page, path, board.width, {
      sheet: [12, 12],
      sheetBelow: [20, 860],
      // The last column and row of pixels, where the sheet's edge falls between two.
      sheetRight: [board.width, 300],
      sheetBottom: [300, board.height],
      // Right of the picture's middle, clear of its light circles and of the wave at its foot.
      picture: [picture.left + picture.width * 0.88, picture.top + picture.height * 0.5],
      pictureLeft: [picture.left + picture.width * 0.08, picture.top + picture.height * 0.6],
      codeFinder: [codeBox.left + codeBox.width * finder.centre, codeBox.top + codeBox.width * finder.centre],
      codeRing: [codeBox.left + codeBox.width * finder.ring, codeBox.top + codeBox.width * finder.ring],
      codeQuiet: [codeBox.left + 2, codeBox.top + 2],
    })
    // The board's shape, at the screen's scale.
    expect(Math.abs(size[1] / size[0] - board.height / board.width)).toBeLessThan(0.01)
    // The point at 12, 12 lies outside the picture, which starts at 35, so it shows the
    // background. The labels name the failing spot, since a bare colour in the message would not.
    expect(colours.sheet, 'the sheet').toSatisfy(isWhite)
    expect(colours.sheetBelow, 'the sheet below the code').toSatisfy(isWhite)
    expect(colours.sheetRight, 'the right edge of the sheet').toSatisfy(isWhite)
    expect(colours.sheetBottom, 'the bottom edge of the sheet').toSatisfy(isWhite)
    // A picture that was skipped would leave the sheet's white at these two points.
    expect(colours.picture, 'the picture').toSatisfy(isColour)
    expect(colours.pictureLeft, 'the picture').toSatisfy(isColour)
    // Dark centre and light ring are checked together, because a plain black square would pass the
    // first check alone.
    expect(colours.codeFinder, 'the code finder').toSatisfy(isBlack)
    expect(colours.codeRing, 'the ring of the code finder').toSatisfy(isLight)
    expect(colours.codeQuiet, 'the code quiet zone').toSatisfy(isLight)

    await showOnStage(page, path)
    await page.locator('[data-stage-picture]').waitFor()
    await shoot(page, 'blocks-poster')

    // The same board with a picture of a host that sends no CORS headers: no file, a reason instead.
    await updateControl(page, { board: { ...board, views: [{ ...board.views[0], src: noCorsPicture('journey-poster') }, ...board.views.slice(1)] } })
    // The events carry on from the first drawing, so the list must grow by exactly one fail; a
    // second success would break the match.
    await expect.poll(async () => (await stagedEvents(page)).map((e) => e.name), { timeout: 20_000 }).toEqual(['success', 'fail'])
    // The reason must be a string with something in it besides spaces, so that a caller has words
    // to work with.
    const [failure] = (await stagedEvents(page, 'fail'))[0].args as [{ error: unknown }]
    expect(typeof failure.error).toBe('string')
    expect((failure.error as string).trim()).not.toBe('')
    expect(unexpected(errors)).toEqual([])
  })

  // Places three pictures and a video, sorted 0 to 3, on a padded card. The video's address is
  // returned too, because the playing test compares it with what the video page receives.
  async function placeGrid(page: Page): Promise<{ grid: Locator; video: string }> {
    const video = await sampleVideo(page)
    // The one address fills src, value and filePath. A cover value of 2 marks the cover picture
    // and 1 an ordinary one, as the captions checked in the drag test show.
    const picture = (id: string, sort: number, cover: number) => ({ id, type: 1, src: demoPicture(`grid-${id}`), value: demoPicture(`grid-${id}`), filePath: demoPicture(`grid-${id}`), isCover: cover, sort })
    const list = [picture('p1', 0, 2), picture('p2', 1, 1), picture('p3', 2, 1), { id: 'v1', type: 3, filePath: video, sort: 3 }]
    const grid = await placeControl(page, MEDIA_GRID, { list }, 'padding: 16px; background: var(--vk-card);')
    // The index counts from 0, so this waits for the fourth cell and the whole list is drawn when
    // the grid is handed back.
    await grid.locator('[data-test=media-cell]').nth(3).waitFor()
    return { grid, video }
  }

  it('the media grid: a held picture is dragged over another, the sorts follow, and a delete names the moved picture', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const { grid } = await placeGrid(page)
    const cells = grid.locator('[data-test=media-cell]')
    // Three captions for four cells: the video has none. The first picture is the cover and the
    // other two offer to become it.
    await expect.poll(() => grid.locator('[data-test=media-cover]').allTextContents()).toEqual(['封面', '设为封面', '设为封面'])
    await expect.poll(() => grid.locator('[data-test=media-add]').count()).toBe(1)
    // The add cell is one of the cells: the same corners.
    const corners = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el).borderRadius)
    expect(await corners(grid.locator('[data-test=media-add]'))).toBe(await corners(cells.first()))
    await shoot(page, 'blocks-grid')
    await expectAccessible(page, 'staged media grid')

    // The held picture is taken out and put in at the target's place, and those between move up by
    // one: p1, p2, p3 becomes p2, p3, p1. A swap would have given p3, p2, p1.
    await holdAndDrag(cells.nth(0), cells.nth(2))
    // A single update is expected for the whole drag, not one for each cell passed over.
    await expect.poll(async () => (await stagedEvents(page, 'update:list')).length).toBe(1)
    const [moved] = (await stagedEvents(page, 'update:list'))[0].args as [Array<{ id: string; sort: number; isCover: number }>]
    expect(ids(moved)).toEqual(['p2', 'p3', 'p1', 'v1'])
    // The sorts are numbered anew from 0 by place, so they no longer match the numbers the items
    // came with.
    expect(moved.map((i) => i.sort)).toEqual([0, 1, 2, 3])
    // The cover went with its picture.
    expect(moved[2].isCover).toBe(2)
    await expect.poll(() => grid.locator('[data-test=media-cover]').allTextContents()).toEqual(['设为封面', '设为封面', '封面'])

    // After the drag the cell at index 2 holds p1. A grid still working from the first order would
    // name p3 here.
    await cells.nth(2).locator('[data-test=media-delete]').tap()
    const deletions = await stagedEvents(page, 'delImageId')
    expect(deletions).toHaveLength(1)
    const [deletion] = deletions[0].args as [{ index: number; item: { id: string } }]
    expect(deletion).toMatchObject({ index: 2, item: { id: 'p1' } })
    // The drag has already left an update in the list, so the deletion's is the last one.
    const [left] = (await stagedEvents(page, 'update:list')).at(-1)!.args
    expect(ids(left)).toEqual(['p2', 'p3', 'v1'])
    // The count is 3 with the add cell still possible, since that cell carries its own mark,
    // media-add.
    await expect.poll(() => cells.count()).toBe(3)
    await shoot(page, 'blocks-grid-after-delete')
    expect(unexpected(errors)).toEqual([])
  })

  it('the drag-sorted list: a held own row is dragged below the others, a system row stays put, a tap is a tap', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // The first row has isOfficial 1 and the last has no such field; both count as the company's
    // own. The value 2 makes a system row, which cannot be picked up.
    const list = [
      { id: 't1', name: '主持人', isOfficial: 1 },
      { id: 't2', name: '系统·督导', isOfficial: 2 },
      { id: 't3', name: '摄影师' },
    ]
    const box = await placeControl(page, '/tests/e2e/stage/SortedRows.vue', { list }, 'background: var(--vk-card);')
    const rows = box.locator('[data-test=sortable-row]')
    const names = () => box.locator('[data-test=row-name]').allTextContents()
    await expect.poll(() => rows.count()).toBe(3)
    // The drag mark stands on the company's own rows only.
    expect(await rows.evaluateAll((all) => all.map((row) => Boolean(row.querySelector('[data-test=sortable-handle]'))))).toEqual([true, false, true])
    await shoot(page, 'blocks-sortable-list')

    // Shows that a short touch still reaches the row, and leaves one click on record for the count
    // at the end.
    await box.locator('[data-test=row-name]', { hasText: '摄影师' }).tap()
    await expect.poll(async () => (await stagedEvents(page, 'click')).map((e) => (e.args[0] as { id: string }).id)).toEqual(['t3'])

    // The system row is held as long as the own row is later, so the difference in outcome comes
    // from the row and not from the touch.
    await holdAndDrag(rows.nth(1), rows.nth(2), { ms: 1200 })
    // That nothing happened cannot be polled for, so a late confirm gets a moment to turn up
    // before the list is found empty.
    await page.waitForTimeout(300)
    expect(await stagedEvents(page, 'confirm')).toEqual([])
    expect(await names()).toEqual(['主持人', '系统·督导', '摄影师'])

    // The own row goes to the bottom and the system row moves up to make room: it cannot be
    // dragged itself, yet others may pass it.
    await holdAndDrag(rows.nth(0), rows.nth(2), { ms: 1200 })
    await expect.poll(async () => (await stagedEvents(page, 'confirm')).length).toBe(1)
    const [{ list: order }] = (await stagedEvents(page, 'confirm'))[0].args as [{ list: Array<{ id: string }> }]
    expect(ids(order)).toEqual(['t2', 't3', 't1'])
    // The confirmed ids are turned back into names and set against the rows on screen, so the
    // event and the drawing must agree.
    expect(await names()).toEqual(order.map((row) => list.find((r) => r.id === row.id)!.name))
    // The release that ended the drag was no tap.
    expect(await stagedEvents(page, 'click')).toHaveLength(1)
    expect(unexpected(errors)).toEqual([])
  })

  it('the media grid plays its video on the video page, whole address and all, and comes back without its popup', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const { grid, video: address } = await placeGrid(page)
    // An address with both marks is the hard case for a page address that carries it as a
    // parameter: left unencoded, it would be cut at the ampersand.
    expect(address).toContain('?')
    expect(address).toContain('&')
    const popup = page.locator('[data-test=media-player]')

    // The second round shows that the grid can play again after a return, with no popup left over
    // from the first.
    for (const round of [1, 2]) {
      await grid.locator('[data-test=media-play]').tap()
      const view = await waitForPage(page, VIDEO_PAGE)
      const video = view.locator('video[data-test=video]')
      expect(await video.getAttribute('src')).toBe(address)
      // Autoplay may be refused (the browser's rule): then the page offers a tap to start.
      const start = view.locator('[data-test=tap-to-play]')
      // Waits for either outcome, playing or the offer to start, because which one comes depends
      // on the browser.
      await expect.poll(async () => (await start.isVisible()) || (await video.evaluate((v) => !(v as HTMLVideoElement).paused))).toBe(true)
      if (await start.isVisible()) await start.tap()
      // A video can be unpaused and still stand waiting for data, so the proof of playing is that
      // its time moves on from the value read here.
      const started = await video.evaluate((v) => (v as HTMLVideoElement).currentTime)
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 }).not.toBe(started)
      expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false)
      if (round === 1) {
        await page.waitForTimeout(400)
        await screenshot(page, 'blocks-video-page')
        await expectAccessible(page, 'video page')
      }
      // The stage lies over the home page, so that is the page to wait for; the stage and its grid
      // must then be in view again for the next round.
      await view.getByRole('button', { name: '返回' }).tap()
      await waitForPage(page, HOME)
      await expect.poll(() => popup.isVisible()).toBe(false)
      await expect.poll(() => page.locator('[data-stage]').isVisible()).toBe(true)
    }
    expect(unexpected(errors)).toEqual([])
  })

  it('the picture and video editors over case1 blocks, and a picture moved down is stored in its new place', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const blocks = await caseBlocks(page, 'case1')
    // Takes the first block of the kind. The case must have one, as a missing block would be
    // passed on to the editor as undefined.
    const ofKind = (type: number) => blocks.find((b) => b.type === type)!
    // CASE_PAGE serves twice: as the ctype given to the editors and as the key under which a block
    // keeps its list of values.
    const links = (block: Block) => block[CASE_PAGE].map((v) => v.value)

    await placeControl(page, '/src/blocks/PhotoEdit.vue', { val: ofKind(2), ctype: CASE_PAGE })
    await page.locator('[data-test=photo-edit] [data-test=picture]').first().waitFor()
    await shoot(page, 'blocks-photo-edit')

    await placeControl(page, '/src/blocks/VideoEdit.vue', { val: ofKind(3), ctype: CASE_PAGE })
    await page.locator('[data-test=video-edit] [data-test=video-preview]').waitFor()
    await shoot(page, 'blocks-video-edit')

    const many = ofKind(4)
    const before = links(many)
    // The expected order below is built from exactly three links, so the count is settled first.
    expect(before).toHaveLength(3)
    const editor = await placeControl(page, '/src/blocks/ManyPic.vue', { val: many, ctype: CASE_PAGE })
    await editor.locator('[data-test=picture]').nth(2).waitFor()
    await shoot(page, 'blocks-many-pic')

    // The tap alone moves nothing yet: the editor asks first, and the move goes ahead on the
    // dialog's confirm.
    await editor.locator('[data-test=picture-down]').first().tap()
    const question = page.locator('.van-dialog', { hasText: '您是否确定向下排序？' })
    await question.waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'blocks-many-pic-move')
    await question.locator('.van-dialog__confirm').tap()
    await expect.poll(async () => (await stagedEvents(page)).map((e) => e.name)).toEqual(['updata'])

    // The editor shows the stored order the reply brought, and a fresh read has it too.
    const moved = [before[1], before[0], before[2]]
    // Addresses are compared in the order drawn: with links a, b, c, moving the first one down
    // gives b, a, c.
    await expect.poll(() => editor.locator('[data-test=picture] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(moved)
    // The block is read afresh and found by its id, so the check rests on what was stored and not
    // on the editor's own copy.
    const stored = (await caseBlocks(page, 'case1')).find((b) => b.id === many.id)!
    expect(links(stored)).toEqual(moved)
    await shoot(page, 'blocks-many-pic-moved')
    expect(unexpected(errors)).toEqual([])
  })
  it('the viewers and the text and colour editors over case1 blocks, and a colour picked and saved is stored', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const blocks = await caseBlocks(page, 'case1')
    const texts = blocks.filter((b) => b.type === 1)
    // The text has to contain a line break, or the check on the drawn lines would prove nothing.
    const lined = texts.find((b) => b.remarks.includes('\n'))!
    const colour = blocks.find((b) => b.type === 5)!
    const single = blocks.find((b) => b.type === 2)!

    // The check below reads innerText, which follows the layout: a break collapsed into a space by
    // the styles would show up there, while textContent would still return the raw break.
    const text = await placeControl(page, '/src/blocks/TextModal.vue', { val: lined }, 'background: var(--vk-card);')
    // The text keeps its line breaks as lines.
    expect(await text.locator('[data-test=text-modal-text]').evaluate((p) => (p as HTMLElement).innerText)).toBe(lined.remarks)
    await shoot(page, 'blocks-text-modal')

    const palette = await placeControl(page, '/src/blocks/ColorModal.vue', { val: colour, ctype: CASE_PAGE }, 'background: var(--vk-card);')
    await expect.poll(() => palette.locator('[data-test=color-modal-colour]').count()).toBe(colour[CASE_PAGE].length)
    await shoot(page, 'blocks-color-modal')

    // Single and many-picture blocks are flattened in block order into the one list the viewer
    // leafs through.
    const pictures = blocks.filter((b) => b.type === 2 || b.type === 4).flatMap((b) => b[CASE_PAGE].map((v) => v.value))
    const alone = await placeControl(page, '/src/blocks/AlonePic.vue', { val: single, ctype: CASE_PAGE, ddata: { previewList: pictures } })
    await alone.locator('[data-test=alone-pic-open]').tap()
    // The viewer must open at the tapped picture's place in the whole list, not at its first page.
    // An index of 2 among 5 pictures reads as 3/5.
    const place = pictures.indexOf(single[CASE_PAGE][0].value)
    await expect.poll(() => page.locator('[data-test=preview-count]').textContent()).toBe(`${place + 1}/${pictures.length}`)
    await page.waitForTimeout(400)
    await screenshot(page, 'blocks-alone-pic-preview')
    await placeControl(page, '/src/blocks/TextEdit.vue', { val: texts[0], ctype: CASE_PAGE })
    await page.locator('[data-test=text-edit] [data-test=block-title] input').waitFor()
    await shoot(page, 'blocks-text-edit')

    const editor = await placeControl(page, '/src/blocks/ColorEdit.vue', { val: colour, ctype: CASE_PAGE })
    await editor.locator('[data-test=color-edit-swatch]').first().tap()
    const picker = page.locator('[data-test=color-picker]')
    await picker.waitFor()
    const hue = picker.locator('[data-test=picker-hue]')
    const box = (await hue.boundingBox())!
    // The position is relative to the bar's own corner, so on a bar 300 wide the tap lands at 180,
    // halfway down its height.
    await hue.tap({ position: { x: box.width * 0.6, y: box.height / 2 } })
    await page.waitForTimeout(400)
    await screenshot(page, 'blocks-color-picker')
    // The picker's own text is kept as the expected value, so the test need not know which colour
    // lies under the tap. The stored value must match it letter for letter, in lower case.
    const chosen = (await picker.locator('[data-test=picker-hex]').textContent())!.trim()
    expect(chosen).toMatch(/^#[0-9a-f]{6}$/)
    await picker.locator('[data-test=picker-confirm]').tap()
    await expect.poll(() => editor.locator('[data-test=color-edit-swatch]').first().evaluate((b) => getComputedStyle(b).backgroundColor)).not.toBe('')
    await shoot(page, 'blocks-color-edit')
    // Saving is a separate step from the picker's confirm. The event list must hold colorBack
    // alone, so the confirm may not have sent an event of its own.
    await editor.locator('[data-test=editor-save]').tap()
    await expect.poll(async () => (await stagedEvents(page)).map((e) => e.name)).toEqual(['colorBack'])
    // A fresh read of the case, matched by id, shows that the new colour reached the store. The
    // first swatch was the one changed, so the first value is compared.
    const stored = (await caseBlocks(page, 'case1')).find((b) => b.id === colour.id)!
    expect(stored[CASE_PAGE][0].value).toBe(chosen)
    expect(unexpected(errors)).toEqual([])
  })
})
