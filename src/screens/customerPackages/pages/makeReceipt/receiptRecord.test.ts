/*
 * Checks the receipt list of an order on top of the mock server: rows and cards, deleting, and
 * saving a card as a picture. `threeReceipts` rewrites the mock records before the page is
 * mounted, so that one receipt carries its own code picture and no second lead while the others
 * are the opposite. The list runs newest first, which puts that first receipt in the last row. The
 * picture tests swap in a fake canvas and read back what was drawn, exported and saved, with
 * faults switched on in the canvas or the platform.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { RECEIPT_CODE_JPEG } from '~mock/receiptCode'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, el, lastToast, tap } from '~test/dom'
import { fakeCanvas } from '~test/fakeCanvas'
import { passHeld, untilHeld } from '~test/fakeClock'
import { mountPage, settle, until } from '~test/mount'
import { addresses } from '@/core/config'
import { toFen, centsText } from '@/models/money'
import { getCurrentPages } from '@/platform/pages'

const PAGE = '/customerPackages/pages/makeReceipt/receiptRecord'
/**
 * A bare route for comparing with the stack. Where it serves as a URL, the slash and the query are
 * added.
 */
const ISSUE = 'customerPackages/pages/makeReceipt/makeReceipt'
/**
 * The picture used when a receipt has no code of its own, both on the card and on the canvas.
 */
const DEFAULT_CODE = `${addresses.staticApi}/static/img/logoCode.jpg?t=2020`

// Gives the next test the real clock even when one fails while it is held.
afterEach(() => vi.useRealTimers())

const receiptsOf = (c: DemoCustomer) => db.receipts.filter((r) => r.orderId === c.id)
/** An order of three receipts: the first (its deposit) printed with a code, the others without. */
function threeReceipts(): DemoCustomer {
  // The count must be exactly three, as the delete tests name rows by position and expect three
  // marks.
  const c = db.customers.find((o) => receiptsOf(o).length === 3)!
  const [first, ...rest] = receiptsOf(c)
  // Changes the records inside `db` themselves, so this has to run before the page loads them.
  Object.assign(first, { qrcode: 'https://vesk.test/receipt/x', qrcodeBase64: RECEIPT_CODE_JPEG, leadTwo: '' })
  for (const r of rest) Object.assign(r, { qrcode: '', qrcodeBase64: '', leadTwo: '李四' })
  return c
}

/**
 * `userId` decides whose rights the page sees, and `under` puts a page beneath the list for tests
 * that go back.
 */
async function open(c: DemoCustomer, userId = 'u1', under?: string) {
  const m = await mountPage(`${PAGE}?orderId=${c.id}`, { storage: signedInStorage(userId), under })
  // Ready when there is a row for each of the order's receipts in `db`.
  await until(() => expect(rows()).toHaveLength(receiptsOf(c).length))
  return m
}

/**
 * Queried afresh on each call, so indexes refer to the rows as they stand now. After a delete, the
 * same index may mean another receipt.
 */
const rows = () => all('[data-receipt]')
const row = (i: number) => rows()[i]
/**
 * A row counts as open when its unfolded part is in the document.
 */
const openRows = () => rows().filter((r) => r.querySelector('[data-test="row-open"]'))
const figures = () => all('[data-test="summary"] [data-test="value"]').map((v) => v.textContent)
/**
 * One array per line of the card, holding the texts of its spans, so a line with text on both
 * sides gives two entries.
 */
const cardLines = (r: HTMLElement) => all('[data-test="card-line"]', r).map((l) => all('span', l).map((s) => s.textContent))

describe('receipt list, what it shows', () => {
  it('lists the receipts newest first with amount, time and handler, and the summary without a pencil', async () => {
    const c = threeReceipts()
    await open(c)
    // `filter` has already made a new array, so reversing it leaves the order in `db` alone.
    const newest = receiptsOf(c).reverse()
    // The row writes plain yuan without padding: 5000 fen would read "￥: 50元", where the summary
    // has ￥50.00.
    expect(rows().map((r) => r.querySelector('[data-test="row-amount"]')!.textContent)).toEqual(newest.map((r) => `￥: ${r.amountFen / 100}元`))
    // The row shows the first 16 characters of the creation time, the card only the first 10.
    expect(row(0).querySelector('[data-test="row-time"]')!.textContent).toBe(newest[0].createTime.slice(0, 16))
    expect(row(0).querySelector('[data-test="row-handler"]')!.textContent).toBe(`经手人: ${newest[0].operateUserName}`)
    const paid = receiptsOf(c).reduce((s, r) => s + r.amountFen, 0)
    expect(figures()).toEqual([centsText(toFen(c.orderAmount)), centsText(paid), centsText(toFen(c.orderAmount) - paid)])
    expect(document.querySelector('[data-test="pen"]')).toBeNull()
    expect(openRows()).toEqual([])
  })

  it('opens one row at a time, its arrow turned up; a tap on the open head closes it', async () => {
    await open(threeReceipts())
    const arrow = (i: number) => row(i).querySelector('[data-test="row-arrow"]')!.className
    await tap(el('[data-test="row-head"]', row(0)))
    expect(openRows()).toEqual([row(0)])
    expect(arrow(0)).toContain('arrow-up')
    await tap(el('[data-test="row-head"]', row(1)))
    expect(openRows()).toEqual([row(1)])
    // Opening the second row has to turn the first one's arrow down again, not just fold its card.
    expect([arrow(0), arrow(1)]).toEqual([expect.stringContaining('arrow-down'), expect.stringContaining('arrow-up')])
    await tap(el('[data-test="row-head"]', row(1)))
    expect(openRows()).toEqual([])
  })

  it('the card shows the receipt\'s lines, "&" and the second lead only when there is one, and its own code only when it carries one', async () => {
    const c = threeReceipts()
    await open(c)
    // First in `db` and therefore last on the page, hence the last row below.
    const [deposit] = receiptsOf(c)
    const last = rows().length - 1
    await tap(el('[data-test="row-head"]', row(last)))
    const lines = cardLines(row(last))
    expect(lines[0]).toEqual(['收款收据', deposit.createTime.slice(0, 10)])
    expect(lines[2][1]).toBe(`主角名字：${deposit.leadOne}`)
    // Pins the amount in figures but leaves the wording in capitals open, apart from its closing
    // character: 元, 整, 角 or 分.
    expect(lines[4]).toEqual([expect.stringMatching(new RegExp(`^金额：￥：${deposit.amountFen / 100}元，大写：.+[元整角分]$`))])
    expect(lines[7]).toEqual([`会计：陈雨；出纳：王磊；经手人：${deposit.operateUserName}；`, '客户签字：'])
    expect(lines).toHaveLength(9)
    expect(el('[data-test="card-code"]', row(last)).getAttribute('src')).toBe(`data:image/jpeg;base64,${RECEIPT_CODE_JPEG}`)

    // Row 0 is one of the receipts with a second lead and no code, the opposite of the card just
    // checked.
    await tap(el('[data-test="row-head"]', row(0)))
    expect(cardLines(row(0))[2][1]).toMatch(/&李四$/)
    expect(el('[data-test="card-code"]', row(0)).getAttribute('src')).toBe(DEFAULT_CODE)
  })

  it('"回到工作区" opens the customer detail; "开制收据" goes back to the issue page', async () => {
    const c = threeReceipts()
    // The issue page lies underneath, so that "开制收据" has a page to return to.
    await open(c, 'u1', `/${ISSUE}?orderId=${c.id}`)
    await tap(el('[data-test="row-head"]', row(0)))
    await tap(el('[data-test="to-work"]'))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'customerPackages/pages/customerMng/flowCust', options: { id: c.id } }))
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await settle()
    await tap(el('[data-test="issue"]'))
    // The whole stack is the one issue page: the list was left, and no second issue page was
    // pushed on top.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([ISSUE]))
  })
})

describe('receipt list, deleting', () => {
  // Three marks are one for each of the three receipts. Without the right the marks are not
  // rendered at all.
  it.each([
    ['the manager, who holds the right', 'u1', 3],
    ['a member without it', 'u2', 0],
  ])('delete marks for %s', async (_name, userId, marks) => {
    await open(threeReceipts(), userId)
    expect(all('[data-test="row-delete"]')).toHaveLength(marks)
  })

  it('asks first, takes the row out at its place and loads the summary again', async () => {
    // Watches the summary as well, because a delete changes the paid sum.
    const calls = watchCalls('orderReceipt/:id', 'getReceiptMoney')
    const c = threeReceipts()
    const { tp } = await open(c)
    // Remembered before the delete, since index 1 points to another receipt afterwards.
    const middle = row(1).dataset.receipt
    await tap(el('[data-test="row-delete"]', row(1)))
    // The mark opens no row.
    expect(openRows()).toEqual([])
    expect(tp.openModals().map((m) => m.content)).toEqual(['是否删除此收据'])
    tp.openModals()[0].answer('cancel')
    await settle()
    expect(rows()).toHaveLength(3)

    const ids = rows().map((r) => r.dataset.receipt)
    await tap(el('[data-test="row-delete"]', row(1)))
    tp.openModals()[0].answer('confirm')
    // The neighbours keep their order, so the row was taken out where it stood.
    await until(() => expect(rows().map((r) => r.dataset.receipt)).toEqual([ids[0], ids[2]]))
    expect(calls.seen('orderReceipt/:id').filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([`orderReceipt/${middle}`])
    // Summed after the delete, so the removed receipt no longer counts.
    const paid = receiptsOf(c).reduce((s, r) => s + r.amountFen, 0)
    await until(() => expect(figures()[1]).toBe(centsText(paid)))
    // One load on opening and one after the delete. The cancelled attempt caused none.
    expect(calls.seen('getReceiptMoney')).toHaveLength(2)
  })

  it('a refused delete keeps the row and says why', async () => {
    // Refused through the `code` in the body, with an HTTP status of 200. The row may go only once
    // the server has agreed.
    server.use(http.delete(at('orderReceipt', true), () => HttpResponse.json({ code: 401, msg: '没有删除收据的权限', data: null })))
    const { tp } = await open(threeReceipts())
    await tap(el('[data-test="row-delete"]', row(0)))
    tp.openModals()[0].answer('confirm')
    await until(() => expect(lastToast(tp.toasts)).toBe('没有删除收据的权限'))
    expect(rows()).toHaveLength(3)
  })
})

describe('receipt list, saving the picture', () => {
  // Opens the last row, the receipt that carries its own code unless the caller has changed the
  // records it passes in.
  async function openFirst(c = threeReceipts()) {
    const m = await open(c)
    await tap(el('[data-test="row-head"]', row(rows().length - 1)))
    return m
  }

  it('a refused album permission ends it silently, drawing nothing', async () => {
    const canvas = fakeCanvas()
    const { tp } = await openFirst()
    // The refusal is set before the tap, as the permission is asked for when saving starts.
    tp.media.refused.add('WRITE_EXTERNAL_STORAGE')
    await tap(el('[data-test="save-shot"]'))
    await settle()
    // The request for permission itself must still be made, with its explanation to the user.
    expect(tp.media.permissionAsks).toEqual([
      { permissionID: 'WRITE_EXTERNAL_STORAGE', title: 'Vesk对存储空间/照片权限申请说明', content: expect.stringContaining('保存相册') },
    ])
    // No loading, no toast, no drawing and no file: the refusal stops the save before any of its
    // later steps.
    expect([tp.state.loadingShows, tp.toasts.length, canvas.calls.length, tp.files.album.length]).toEqual([0, 0, 0, 0])
  })

  it('draws a second after "保存中...", saves the JPEG to the album, previews it and says "保存成功"', async () => {
    const canvas = fakeCanvas()
    const { tp } = await openFirst()
    // Held before the click, so that the one-second wait before drawing falls on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('[data-test="save-shot"]').click()
    await untilHeld(() => expect(tp.state.loading).toBe(true))
    // Nothing may be drawn at 999 ms. The next millisecond lets the drawing begin.
    await passHeld(999)
    expect(canvas.calls).toEqual([])
    await passHeld(1)
    // The stand-in picture and export answer a moment later each.
    await passHeld(10)
    await untilHeld(() => expect(lastToast(tp.toasts)).toBe('保存成功'))
    expect(tp.state.loading).toBe(false)
    expect(canvas.exports).toEqual([{ type: 'image/jpeg', quality: 0.92, width: 600, height: 300 }])
    // The title is the first text put on the canvas.
    expect(canvas.calls.find(([name]) => name === 'fillText')).toEqual(['fillText', '收款收据', 260, 25])
    // Its own code picture, asked for with leave to read it back.
    expect(canvas.pictures).toEqual([{ src: `data:image/jpeg;base64,${RECEIPT_CODE_JPEG}`, crossOrigin: 'anonymous' }])
    const [saved] = tp.media.saved
    // Album and preview must both point to the very file that was saved.
    expect(tp.files.album).toEqual([saved.file.path])
    expect(document.querySelector('[data-test="preview"]')).not.toBeNull()
    expect(document.querySelector('[data-test="preview"] img')?.getAttribute('src')).toBe(saved.file.path)
  })

  it.each([
    ['a code picture that cannot load', 'picture'],
    ['a canvas that cannot be exported', 'tainted'],
  ] as const)('says "下载收据失败" for %s, the loading gone', async (_name, fault) => {
    const canvas = fakeCanvas()
    const c = threeReceipts()
    // Blanks what `threeReceipts` has just set, so that each receipt falls back to the default
    // code. Handing `c` to `openFirst` matters: its default argument would write the code back.
    for (const r of receiptsOf(c)) r.qrcodeBase64 = ''
    canvas.failing.add(DEFAULT_CODE)
    // The default picture is set to fail first. For the export case that is undone, so the drawing
    // succeeds and the failure comes from the export.
    if (fault === 'tainted') canvas.failing.clear()
    if (fault === 'tainted') canvas.exportAnswer = 'tainted'
    const { tp } = await openFirst(c)
    await tap(el('[data-test="save-shot"]'))
    // Runs on the real clock, so the limit has to leave room for the second that passes before
    // drawing.
    await until(() => expect(lastToast(tp.toasts)).toBe('下载收据失败'), 4000)
    expect([tp.state.loading, tp.files.album.length, document.querySelector('[data-test="preview"]')]).toEqual([false, 0, null])
    // Without its own picture the receipt draws the default code.
    expect(canvas.pictures.map((p) => p.src)).toEqual([DEFAULT_CODE])
  })

  it('a failed save to the album shows nothing', async () => {
    fakeCanvas()
    const { tp } = await openFirst()
    // Set after the page is open and before the tap, so only the last step, writing to the album,
    // goes wrong.
    tp.files.albumFails = true
    await tap(el('[data-test="save-shot"]'))
    // The attempt is recorded although it fails, which gives the test a point to wait for when no
    // toast will come.
    await until(() => expect(tp.media.saved).toHaveLength(1), 4000)
    await settle()
    // Unlike a failed drawing, this failure gives no message, but the loading still has to go away
    // and no preview may open.
    expect([tp.toasts.length, tp.state.loading, document.querySelector('[data-test="preview"]')]).toEqual([0, false, null])
  })
})
