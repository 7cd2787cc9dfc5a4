/*
 * Drives the block host without any page or editor around it: the tests answer its sheets and
 * questions on a test platform, and mock endpoints note what it sends. Requests and page reloads
 * go into one log, so a test can tell that a reload followed an accepted request and was left out
 * after a refused one. Which editor is open is read from the host's `editing` value. A key put
 * into `refused` makes that endpoint answer with a failure from then on.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { settle, until } from '~test/mount'
import { addresses } from '@/core/config'
import { loadStorage } from '@/platform/storage'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { BRAND_PAGE, CASE_PAGE, videoValue, type PageBlock } from '@/models/pageBlock'
import { useBlockHost } from './blockHost'

/**
 * The sort values have gaps (0, 3, 7), so a move that renumbers the blocks to 0, 1, 2 can be told
 * from one that merely swaps two values.
 */
const blocks: PageBlock[] = [
  { id: 'a', type: 1, title: '一', sort: 0 },
  { id: 'b', type: 4, title: '二', sort: 3 },
  { id: 'c', type: 3, title: '三', sort: 7 },
]

/** A host over three blocks with what the server heard, in order, and the reloads among them. */
async function hosting(ctype = CASE_PAGE, canDelete = true) {
  const tp = createTestPlatform({ token: 't' })
  // The platform has to be in place before storage is loaded and the host asks its first question.
  installPlatform(tp.platform)
  await loadStorage()
  const log: string[] = []
  const bodies: unknown[] = []
  // Save endpoints echo the body. Since the body is spread after `id: 'new'`, a new block gets
  // that id while a stored one keeps its own.
  const answer = (key: string, body?: unknown) => {
    log.push(key)
    bodies.push(body)
    return refused.has(key) ? fail('不行') : ok(key.startsWith('save') && body && typeof body === 'object' ? { id: 'new', ...body } : null)
  }
  // Declared after `answer` but used inside it: that works because `answer` first runs on a
  // request, when this constant has long been set.
  const refused = new Set<string>()
  for (const key of ['saveCelebrationSimplePage', 'savePage', 'saveSortPage', 'saveSort'] as const) {
    server.use(http.post(at(key), async ({ request }) => answer(key, await request.json())))
  }
  // The block's id becomes part of the logged key, as in "companyPage/c", so a test can refuse the
  // delete of one block and let others pass.
  for (const key of ['DelSimplePage', 'companyPage'] as const) server.use(http.delete(at(key, true), ({ params }) => answer(`${key}/${params.id}`)))
  const reload = vi.fn(() => void log.push('reload'))
  const host = useBlockHost({ ctype, owner: () => 'case7', blocks: () => blocks, canDelete: () => canDelete, reload })
  // Waits for exactly one open question, answers it, then lets the work behind it run on.
  const confirmLast = async (yes = true) => {
    await until(() => expect(tp.openModals()).toHaveLength(1))
    tp.openModals()[0].answer(yes ? 'confirm' : 'cancel')
    await settle()
  }
  const pick = async (entry: string) => {
    await until(() => expect(tp.openSheets()).toHaveLength(1))
    const sheet = tp.openSheets()[0]
    // The sheet is answered with the position of the label, which the host maps back to an action
    // by number; a change in the menu's order must be made in both places.
    sheet.answer(sheet.items.indexOf(entry))
    await settle()
  }
  return { tp, host, log, bodies, reload, refused, confirmLast, pick }
}

describe('block host', () => {
  it.each([
    [true, ['编辑', '上移', '下移', '删除']],
    [false, ['编辑', '上移', '下移']],
  ])('a block menu for a user who may delete (%s) offers %o; a single picture opens its editor without one', async (canDelete, items) => {
    const h = await hosting(CASE_PAGE, canDelete)
    // Not awaited, because openMenu settles only after the sheet is answered, which happens
    // further down.
    void h.host.openMenu(blocks[1])
    await until(() => expect(h.tp.openSheets()[0]?.items).toEqual(items))
    h.tp.openSheets()[0].answer(0)
    await settle()
    expect(h.host.editing.value).toEqual({ kind: 'pictures', block: blocks[1] })

    const picture: PageBlock = { id: 'p', type: 2 }
    await h.host.openMenu(picture)
    expect(h.host.editing.value).toEqual({ kind: 'picture', block: picture })
    // Still the one sheet from the first block: the single picture opened none.
    expect(h.tp.sheets).toHaveLength(1)
  })

  // For "up" the sorts read 1, 0, 2: block b takes 0, block a gets 1 and c stays at 2. The list
  // keeps the shown order; only the numbers change.
  it.each([
    ['up', 1, '您是否确定向上排序？', [0, 1, 2].map((i) => ({ id: blocks[i].id, sort: [1, 0, 2][i] }))],
    ['down', 1, '您是否确定向下排序？', [0, 1, 2].map((i) => ({ id: blocks[i].id, sort: [0, 2, 1][i] }))],
  ] as const)('moving the middle block %s asks, posts every block renumbered, then reloads', async (direction, at_, question, list) => {
    const h = await hosting()
    void h.host.openMenu(blocks[at_])
    await h.pick(direction === 'up' ? '上移' : '下移')
    expect(h.tp.modals[0].content).toBe(question)
    await h.confirmLast()
    await until(() => expect(h.log).toEqual(['saveSortPage', 'reload']))
    expect(h.bodies[0]).toEqual({ celebrationSimplePageList: list })
  })

  it.each([
    ['up', 0],
    ['down', 2],
  ] as const)('moving the end block %s sends nothing after the question, nor does a cancelled move', async (direction, index) => {
    const h = await hosting()
    // The end block has no neighbour to change places with, so the host stops after the question.
    // The second move uses the middle block, which could move, so there the cancel alone stops it.
    void h.host.move(blocks[index], direction)
    await h.confirmLast()
    void h.host.move(blocks[1], direction)
    await h.confirmLast(false)
    await settle()
    expect(h.log).toEqual([])
  })

  it('deletes after the question and reloads after the success, not before; a refused delete reloads nothing', async () => {
    const h = await hosting(BRAND_PAGE)
    void h.host.openMenu(blocks[2])
    await h.pick('删除')
    expect(h.tp.modals[0].content).toBe('您是否确定删除？')
    await h.confirmLast()
    await until(() => expect(h.log[0]).toBe('companyPage/c'))
    await until(() => expect(h.log).toEqual(['companyPage/c', 'reload']))

    // Only block a is refused; the earlier delete of c has gone through with its reload.
    h.refused.add('companyPage/a')
    void h.host.remove(blocks[0])
    await h.confirmLast()
    await until(() => expect(h.log.at(-1)).toBe('companyPage/a'))
    // The host reloads 100 ms after an accepted delete. Waiting 300 ms gives a wrongly scheduled
    // reload time to show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(h.reload).toHaveBeenCalledOnce()
  })

  it.each([
    [1, 'text', { celebrationId: 'case7', title: '', remarks: '', type: 1 }],
    [3, 'video', { celebrationId: 'case7', title: '', type: 3, celebrationSimplePageValueList: [{ sort: 0, value: videoValue(addresses.sampleVideo) }] }],
    [5, 'colour', { celebrationId: 'case7', type: 5, celebrationSimplePageValueList: [] }],
  ] as const)('adding kind %s stores the new block first and opens the %s editor on the block the server answered', async (kind, editor, body) => {
    const h = await hosting()
    // Opened by hand, so the check below proves that adding closes the menu.
    h.host.adding.value = true
    await h.host.add(kind)
    expect(h.host.adding.value).toBe(false)
    expect(h.bodies).toEqual([body])
    // The editor works on the server's answer, the posted body plus its id, so later saves go to
    // the stored block.
    expect(h.host.editing.value).toEqual({ kind: editor, block: { id: 'new', ...body } })
  })

  it('a refused new block opens no editor', async () => {
    const h = await hosting()
    h.refused.add('saveCelebrationSimplePage')
    await h.host.add(4)
    expect(h.host.editing.value).toBeNull()
  })

  it('a text handed back is saved whole, then reloaded; an emptied one only reloads; a refused save does not reload', async () => {
    const h = await hosting()
    const block: PageBlock = { id: 'a', type: 1, title: '标题', remarks: '', sort: 0, align: 'center' }
    h.host.edit(block)
    await h.host.textBack({ value: block })
    expect(h.host.editing.value).toBeNull()
    expect(h.log).toEqual(['saveCelebrationSimplePage', 'reload'])
    expect(h.bodies[0]).toEqual(block)

    // With neither title nor remarks the host skips the save, so the log grows by a reload alone.
    await h.host.textBack({ value: { id: 'a', type: 1, title: '', remarks: '' } })
    expect(h.log).toEqual(['saveCelebrationSimplePage', 'reload', 'reload'])

    h.refused.add('saveCelebrationSimplePage')
    await h.host.textBack({ value: block })
    // The first three entries come from the two earlier calls; after them stands the refused save
    // with no reload behind it.
    expect(h.log.slice(3)).toEqual(['saveCelebrationSimplePage'])
  })

  it('a refused text save still closes its editor, so it can always be left', async () => {
    const h = await hosting()
    h.refused.add('saveCelebrationSimplePage')
    const block: PageBlock = { id: 'a', type: 1, title: '改过的标题', remarks: '', sort: 0 }
    h.host.edit(block)
    await h.host.textBack({ value: block })
    expect(h.log).toEqual(['saveCelebrationSimplePage'])
    // The host closes the editor before it sends the save, so the refusal cannot hold it open.
    expect(h.host.editing.value).toBeNull()
  })

  it('the other editors close and reload on their way back; a change inside one reloads and keeps it open', async () => {
    const h = await hosting()
    h.host.edit(blocks[1])
    h.host.changed()
    expect(h.host.editing.value?.kind).toBe('pictures')
    h.host.back()
    expect(h.host.editing.value).toBeNull()
    // One reload from `changed`, which leaves the editor open, and one from `back`, which closes
    // it first.
    expect(h.reload).toHaveBeenCalledTimes(2)
  })
})
