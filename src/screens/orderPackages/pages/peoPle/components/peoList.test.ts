/*
 * Covers the performer detail page: the record, its own and linked cases, the case menu by user
 * rights, sharing, the schedule tip, calls and quotations. openDetail mounts the page above the
 * roster and returns readers that query the document or the recorded requests anew, so a test can
 * act and then ask again. Two ids run through the tests: per… names the performer record, and pa…
 * the linked account on which linked cases and the schedule depend. Rights come from the user, the
 * share switch from storage and the shared view from the query, which is why each is an option of
 * openDetail or part of its query.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import SharePop from '@/controls/SharePop.vue'
import { addresses } from '@/core/config'
import {
  CASE_ADD_PAGE,
  CASE_DETAIL_PAGE,
  CASE_EDIT_PAGE,
  LINKED_CASE_PAGE,
  PERFORMER_DETAIL_PAGE,
  PERFORMER_SCHEDULE_PAGE,
  QUOTATIONS_PAGE,
  ROSTER_PAGE,
  SCHEDULE_LINK_PAGE,
} from '@/models/performer'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, answerSheet, confirmModal, el, tap } from '~test/dom'

const TOP = '[data-page][data-top="true"]'
/**
 * Searches the whole document unless a root is given; a root narrows it to one block, such as a
 * single quotation in the viewer.
 */
const texts = (selector: string, root: ParentNode = document) => all(selector, root).map((e) => e.textContent?.trim())
/**
 * Gives null when nothing on the top page matches, which suits the checks that something is
 * absent.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(`${TOP} ${selector}`)

/**
 * Settings for opening the detail page; what is left out falls back to the defaults in openDetail.
 */
interface Options {
  user?: string
  /**
   * Query string without the question mark. Leaving out pid makes the page take the linked account
   * from the record.
   */
  query?: string
  /**
   * Stored as passFlag 1 or 0 before the mount; false removes the share action at the bottom of
   * the page.
   */
  pass?: boolean
}

/** Opens the detail of `query` above the roster, with the review switch on unless asked otherwise. */
async function openDetail({ user = 'u1', query = 'id=per1&pid=pa1', pass = true }: Options = {}) {
  // Started before the mount, so it also hears the roster beneath; checks on paths have to allow
  // for those requests.
  const calls = heardCalls()
  const m = await mountPage(`/${PERFORMER_DETAIL_PAGE}?${query}`, { storage: { ...signedInStorage(user), passFlag: pass ? 1 : 0 }, under: `/${ROSTER_PAGE}` })
  // Either outcome ends the wait, so a test of a failed record can use this helper just like one
  // that loads.
  await until(() => expect(q('[data-test="detail-name"]') ?? q('[data-test="detail-failed"]')).not.toBeNull())
  await settle()
  // Looks the tile up on each call, so it reflects the cases now on screen. The exclamation mark
  // only quiets the compiler: an unknown name gives undefined at run time.
  const tile = (name: string) => all(`${TOP} [data-test="case-tile"]`).find((t) => t.querySelector('[data-test="case-name"]')?.textContent?.trim() === name)!
  return {
    ...m,
    calls,
    tile,
    own: () => texts(`${TOP} [data-test="own-cases"] [data-test="case-name"]`),
    linked: () => texts(`${TOP} [data-test="linked-cases"] [data-test="case-name"]`),
    // Returns the queries in the order sent, which lets a test follow the page numbers from one
    // request to the next.
    asked: (path: string) => calls.filter((c) => c.path === path).map((c) => c.query),
    actions: () => texts(`${TOP} .peo-detail__action`),
    // Opens the sheet of one case and hands the entry to answerSheet. Called without an entry, it
    // serves to read the offered items.
    async menu(name: string, entry?: string) {
      await tap(el('[data-test="case-menu"]', tile(name)))
      return answerSheet(m.tp, entry)
    },
    top: () => {
      const page = getCurrentPages().at(-1)!
      // Copies the options into a plain object so that the query can be compared whole, with no
      // further fields allowed.
      return { route: page.route, query: { ...page.options } }
    },
    routes: () => getCurrentPages().map((p) => p.route),
    toasts: () => m.tp.toasts.map((t) => t.title),
  }
}

describe('performer detail: the record and its cases', () => {
  it('shows the linked record, asks 50 own cases and 5 linked ones a page, and tells when no more come', async () => {
    const d = await openDetail()
    expect(el(`${TOP} .u-navbar__title`).textContent?.trim()).toBe('金刚详情')
    // The roster beneath may list its rows before the detail covers it; only the detail's own calls count.
    expect(d.calls.filter((c) => c.path.startsWith('personnel/') && c.path !== 'personnel/personnelSearch').map((c) => c.path)).toEqual(['personnel/per1'])
    expect([q('[data-test="detail-name"]')?.textContent, q('[data-test="detail-type"]')?.textContent, q('[data-test="detail-team"]')?.textContent]).toEqual(['周一鸣', '主持人/杭州', '星光'])
    // Both searches name their parameter personnelId but fill it differently: own cases are found
    // by the record per1, linked ones by the account pa1. Query values arrive as text.
    expect(d.asked('personnelCelebration/celebrationSearch')).toEqual([{ personnelId: 'per1', pageSize: '50', pageNum: '1' }])
    expect(d.asked('personnelCelebration/peoCelebrationSearch')).toEqual([{ personnelId: 'pa1', pageSize: '5', pageNum: '1' }])

    expect(d.own()).toEqual(['湖畔草坪婚礼', '宴会厅中式婚礼'])
    expect([!!d.tile('湖畔草坪婚礼').querySelector('[data-test="case-play"]'), !!d.tile('宴会厅中式婚礼').querySelector('[data-test="case-play"]')]).toEqual([true, false])
    // Five of the seven linked cases, which is one full page.
    expect(d.linked()).toEqual(['星光主持·第1场', '星光主持·第2场', '星光主持·第3场', '星光主持·第4场', '星光主持·第5场'])
    // Linked cases carry no menu, although this user has all the rights on own cases.
    expect(all(`${TOP} [data-test="linked-cases"] [data-test="case-menu"]`)).toHaveLength(0)
    expect([q('[data-test="add-block"]'), q('[data-test="add-case"]')]).toEqual([null, null])

    // The second page brings the remaining two, 5 + 2 = 7. The third request finds nothing, which
    // is what triggers the message and leaves the list as it was.
    await tap(el(`${TOP} [data-test="more-cases"]`))
    await until(() => expect(d.linked()).toHaveLength(7))
    await tap(el(`${TOP} [data-test="more-cases"]`))
    await until(() => expect(d.toasts()).toContain('没有更多案例'))
    expect(d.asked('personnelCelebration/peoCelebrationSearch').map((x) => x.pageNum)).toEqual(['1', '2', '3'])
    expect(d.linked()).toHaveLength(7)
  })

  it('a failed page of linked cases is asked again on the next "更多案例", not skipped', async () => {
    const d = await openDetail()
    // Added after the first page has loaded, so the one failure falls on the request for page 2.
    server.use(http.get(at('peoCelebrationSearch'), () => fail('网络繁忙'), { once: true }))
    await tap(el(`${TOP} [data-test="more-cases"]`))
    await until(() => expect(d.tp.modals.at(-1)?.content).toBe('网络繁忙'))
    d.tp.openModals().at(-1)?.answer('confirm')
    expect(d.linked()).toHaveLength(5)
    await tap(el(`${TOP} [data-test="more-cases"]`))
    await until(() => expect(d.linked()).toHaveLength(7))
    // Page 2 appears twice because the failed request did not advance the page number; otherwise
    // the last two cases would have been skipped.
    expect(d.asked('personnelCelebration/peoCelebrationSearch').map((x) => x.pageNum)).toEqual(['1', '2', '2'])
  })

  it('takes the linked account from the record when opened without pid, for the cases, the schedule and the share', async () => {
    const d = await openDetail({ query: 'id=per1' })
    // The query held no pid, yet pa1 is sent: the account was taken from the loaded record.
    expect(d.asked('personnelCelebration/peoCelebrationSearch')).toEqual([{ personnelId: 'pa1', pageSize: '5', pageNum: '1' }])
    expect(d.linked()).toHaveLength(5)
    await tap(el(`${TOP} [data-test="action-share"]`))
    // The shared path carries the account too, together with isShared=1 and the company, although
    // the page itself was opened without pid.
    expect(d.wrapper.findComponent(SharePop).props('shareObj')?.path).toBe('/cloudShopPackages/peoPle/components/peoList?id=per1&isShared=1&pid=pa1&companyId=c1')
    // A tap above the sheet closes it.
    await tap(all('.van-overlay').filter((o) => o.style.display !== 'none').at(-1)!)
    expect(d.wrapper.findComponent(SharePop).exists()).toBe(false)
    await tap(el(`${TOP} [data-test="action-schedule"]`))
    await until(() => expect(d.top()).toEqual({ route: PERFORMER_SCHEDULE_PAGE, query: { pid: 'pa1' } }))
  })

  it('an unlinked record asks no linked cases; with no case at all it offers the add block, which replaces the screen', async () => {
    const d = await openDetail({ query: 'id=per5' })
    expect(d.asked('personnelCelebration/peoCelebrationSearch')).toEqual([])
    // With neither own nor linked cases both lists are missing, and the add block takes the place
    // of the floating button.
    expect([q('[data-test="own-cases"]'), q('[data-test="linked-cases"]'), q('[data-test="add-case"]')]).toEqual([null, null, null])
    // The slash stays even when nothing follows the type.
    expect(q('[data-test="detail-type"]')?.textContent).toBe('化妆师/')
    await tap(el(`${TOP} [data-test="add-block"]`))
    // The detail page is gone from the stack, so going back from the add page leads to the roster.
    await until(() => expect(d.routes()).toEqual([ROSTER_PAGE, CASE_ADD_PAGE]))
    // An unlinked record has no account, so pid is left out of the query entirely.
    expect(d.top().query).toEqual({ personnelId: 'per5' })
  })

  it('opens own and linked cases by pushing their pages, with isShared 0 here and 1 when opened shared', async () => {
    const d = await openDetail()
    await tap(el('[data-test="case-open"]', d.tile('湖畔草坪婚礼')))
    await until(() => expect(d.top()).toEqual({ route: CASE_DETAIL_PAGE, query: { id: 'pc1', isShared: '0' } }))
    // Queries run on the shared document, so the first page is removed before a second one is
    // mounted.
    d.wrapper.unmount()
    const s = await openDetail({ query: 'id=per1&pid=pa1&isShared=1' })
    await tap(el('[data-test="case-open"]', s.tile('星光主持·第1场')))
    // A linked case opens a different page from an own one, and isShared is handed on as 1 from
    // the query of this page.
    await until(() => expect(s.top()).toEqual({ route: LINKED_CASE_PAGE, query: { id: 'pac1', isShared: '1' } }))
  })

  it('a failed record says so and retries; the cases are asked only after the record came', async () => {
    // Only the record's first call fails; the roster beneath searches on a path of the same shape.
    let failing = true
    // A flag is used instead of the once option: the roster's search matches the same route and
    // could use up the single failure before the detail asks for its record.
    server.use(
      http.get(at('getDetailPeo', true), ({ params }) => {
        if (params.id !== 'per1' || !failing) return undefined
        failing = false
        return fail('网络繁忙')
      }),
    )
    const d = await openDetail()
    expect(q('[data-test="detail-loading"]')).toBeNull()
    // Cases depend on the loaded record, so its failure must leave the case search unsent.
    expect(d.asked('personnelCelebration/celebrationSearch')).toEqual([])
    await tap(el(`${TOP} [data-test="detail-failed"]`))
    await until(() => expect(q('[data-test="detail-name"]')?.textContent).toBe('周一鸣'))
    expect(d.own()).toHaveLength(2)
  })
})

describe('performer detail: the introduction', () => {
  it.each([
    [80, false],
    [81, true],
  ])('an introduction of %i characters is cut: %s', async (length, cut) => {
    // The last character differs from the rest to show where the text ends. For 80 it is 79 + 1
    // and shown whole; for 81 the cut after 80 characters removes exactly that last one and adds
    // the dots.
    const whole = '介'.repeat(length - 1) + '尾'
    db.performers.find((p) => p.id === 'per5')!.remarks = whole
    await openDetail({ query: 'id=per5' })
    expect(q('[data-test="intro-text"]')?.textContent).toBe(cut ? `${whole.slice(0, 80)}...` : whole)
    expect(!!q('[data-test="intro-more"]')).toBe(cut)
    await tap(el(`${TOP} [data-test="detail-intro"]`))
    // Tapping the introduction shows the full text in both cases, whether or not it was shortened.
    expect(el(`${TOP} [data-test="intro-all"]`).textContent).toBe(whole)
  })
})

describe('performer detail: the case sheet by rights', () => {
  // Adding and sharing are offered to the first three users; u2 lacks deletion and u4 lacks
  // editing. The null for u3 means no menu icon at all, not an empty sheet.
  it.each([
    ['u1', ['添加案例', '编辑', '分享', '删除']],
    ['u2', ['添加案例', '编辑', '分享']],
    ['u4', ['添加案例', '分享', '删除']],
    ['u3', null],
  ])('user %s gets the sheet %j', async (user, entries) => {
    const d = await openDetail({ user })
    if (entries === null) {
      expect(all(`${TOP} [data-test="case-menu"]`)).toHaveLength(0)
      return
    }
    const sheet = await d.menu('湖畔草坪婚礼')
    // Compared as a list, so the order of the entries counts as well as their presence.
    expect(sheet.items).toEqual(entries)
    // The icon's tap opens no case.
    expect(d.routes()).toEqual([ROSTER_PAGE, PERFORMER_DETAIL_PAGE])
  })

  it('"编辑" and "添加案例" replace the screen, keeping the record and its account', async () => {
    const d = await openDetail()
    await d.menu('宴会厅中式婚礼', '编辑')
    await until(() => expect(d.routes()).toEqual([ROSTER_PAGE, CASE_EDIT_PAGE]))
    // Here celebrationId is the case being edited, while personnelId and pid let the next page
    // keep the performer and the linked account.
    expect(d.top().query).toEqual({ celebrationId: 'pc2', personnelId: 'per1', pid: 'pa1' })
    d.wrapper.unmount()
    const a = await openDetail()
    await a.menu('宴会厅中式婚礼', '添加案例')
    await until(() => expect(a.routes()).toEqual([ROSTER_PAGE, CASE_ADD_PAGE]))
    expect(a.top().query).toEqual({ personnelId: 'per1', pid: 'pa1' })
  })

  it('with the review switch off the bottom share is gone, while the sheet still shares the case', async () => {
    const d = await openDetail({ pass: false })
    expect(d.actions()).toEqual(['查档', '致电', '报价'])
    await d.menu('宴会厅中式婚礼', '分享')
    // This shares the case and not the performer: the id is pc2, the path leads to the case
    // detail, and it has no leading slash, unlike the performer's card.
    expect(d.wrapper.findComponent(SharePop).props('shareObj')).toEqual({
      title: '宴会厅中式婚礼',
      path: 'cloudShopPackages/peoPle/components/caseDetail?id=pc2&isShared=1&companyId=c1',
      imageUrl: expect.stringContaining('pcase2-a'),
    })
  })

  it('deleting the last own case of a linked record asks first, then brings the floating add button', async () => {
    // Leaves per1 with the single own case pc1, so that one deletion empties the list. It has to
    // happen before the page loads its cases.
    db.performerCases = db.performerCases.filter((c) => c.id !== 'pc2')
    const d = await openDetail()
    await d.menu('湖畔草坪婚礼', '删除')
    d.tp.openModals().at(-1)!.answer('cancel')
    await settle()
    // Cancelling must send no request; the sheet is then opened afresh for the confirmed deletion.
    expect(d.calls.filter((c) => c.method === 'DELETE')).toEqual([])

    await d.menu('湖畔草坪婚礼', '删除')
    await confirmModal(d.tp, '您是否确定删除？')
    await until(() => expect(d.own()).toEqual([]))
    expect(d.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['personnelCelebration/pc1'])
    expect(d.toasts()).toContain('删除成功')
    // The linked cases are still there, so the add block stays away and the floating button tapped
    // next appears instead.
    expect([q('[data-test="own-cases"]'), q('[data-test="add-block"]')]).toEqual([null, null])
    await tap(el(`${TOP} [data-test="add-case"]`))
    await until(() => expect(d.routes()).toEqual([ROSTER_PAGE, CASE_ADD_PAGE]))
  })

  it('a refused delete keeps the tile', async () => {
    server.use(http.delete(at('personnelCelebration', true), () => fail('删除失败')))
    const d = await openDetail()
    await d.menu('湖畔草坪婚礼', '删除')
    await confirmModal(d.tp, '您是否确定删除？')
    await until(() => expect(d.tp.modals.at(-1)?.content).toBe('删除失败'))
    // The tile may go only after the server agrees, so a refusal leaves both cases and shows no
    // success message.
    expect(d.own()).toEqual(['湖畔草坪婚礼', '宴会厅中式婚礼'])
    expect(d.toasts()).not.toContain('删除成功')
  })
})

describe('performer detail: opened shared', () => {
  it('hides the schedule, call and quotation actions and the floating add button', async () => {
    // Without own cases but with linked ones, the floating add button would normally appear; that
    // makes its absence below a result of the shared view.
    db.performerCases = db.performerCases.filter((c) => c.personnelId !== 'per1')
    const d = await openDetail({ query: 'id=per1&pid=pa1&isShared=1' })
    expect(d.linked()).toHaveLength(5)
    expect(d.actions()).toEqual(['分享'])
    expect(q('[data-test="add-case"]')).toBeNull()
    d.wrapper.unmount()
    // The same record opened without isShared serves as the counterpart: all four actions and the
    // button are back.
    const plain = await openDetail({ query: 'id=per1&pid=pa1' })
    expect(plain.actions()).toEqual(['查档', '致电', '报价', '分享'])
    expect(q('[data-test="add-case"]')).not.toBeNull()
  })
})

describe('performer detail: schedule, invitation and call', () => {
  it('"查档" on a linked record without a found account opens the tip; "去邀请" closes it and sends one invitation each time', async () => {
    const d = await openDetail({ query: 'id=per2&pid=pa2' })
    // Two rounds prove that the tip can be opened again after closing, and that one tap sends one
    // card: the count goes to 1, then to 2.
    for (let i = 0; i < 2; i++) {
      await tap(el(`${TOP} [data-test="action-schedule"]`))
      expect(el(`${TOP} [data-test="schedule-tip"]`).textContent).toContain('档期还未同步!')
      expect(q('[data-test="tip-line"]')?.textContent).toBe('可邀请Ta同步档期!')
      expect(q('[data-test="tip-action"]')?.textContent).toBe('去邀请')
      await tap(el(`${TOP} [data-test="tip-action"]`))
      await until(() => expect(d.tp.wechat.cards).toHaveLength(i + 1))
      // A closed popup stays in the document, so closing is read from its style instead of from a
      // missing element.
      expect(el(`${TOP} [data-test="schedule-tip"]`).closest('.van-popup')?.getAttribute('style')).toContain('display: none')
    }
    // The param field is itself JSON in a string, so it is parsed before the performer's id can be
    // read.
    expect(d.calls.filter((c) => c.path === 'qcodeParam/save').map((c) => JSON.parse((c.body as { param: string }).param).personnelId)).toEqual(['per2', 'per2'])
    expect(d.routes()).toEqual([ROSTER_PAGE, PERFORMER_DETAIL_PAGE])
  })

  it('"查档" on an unlinked record with a found account offers "去同步", which opens the link screen above the tip', async () => {
    const d = await openDetail({ query: 'id=per3' })
    await tap(el(`${TOP} [data-test="action-schedule"]`))
    expect(q('[data-test="tip-line"]')?.textContent).toBe('发现可同步档期的对象!')
    await tap(el(`${TOP} [data-test="tip-action"]`))
    // The link page receives the phone number and the record's id; the spelling isCancle is the
    // parameter name the check relies on.
    await until(() => expect(d.top()).toEqual({ route: SCHEDULE_LINK_PAGE, query: { phone: '13900000003', personnelId: 'per3', isCancle: '1' } }))
    // An account was found, so the tip leads to linking and no invitation card is sent.
    expect(d.tp.wechat.cards).toEqual([])
  })

  it('"取 消" closes the tip', async () => {
    await openDetail({ query: 'id=per5' })
    await tap(el(`${TOP} [data-test="action-schedule"]`))
    // Unlinked like per3, but with no account found, so the tip offers an invitation instead of a
    // link.
    expect(q('[data-test="tip-line"]')?.textContent).toBe('可邀请Ta同步档期!')
    await tap(el(`${TOP} [data-test="tip-cancel"]`))
    await until(() => expect(el(`${TOP} [data-test="schedule-tip"]`).closest('.van-popup')?.getAttribute('style')).toContain('display: none'))
  })

  // The columns are the case label, the stored phone number, whether the permission is refused,
  // and the numbers expected to be dialled.
  it.each([
    ['granted', '13900000001', false, ['13900000001']],
    ['refused', '13900000001', true, []],
    ['no number', '', false, []],
  ])('"致电" %s', async (_case, phone, refused, dialled) => {
    db.performers.find((p) => p.id === 'per1')!.phone = phone
    const d = await openDetail()
    // The refusal is set after opening, since the fake platform comes with the mounted page, and
    // before the tap that asks for it.
    if (refused) d.tp.media.refused.add('CALL_PHONE')
    await tap(el(`${TOP} [data-test="action-call"]`))
    await settle()
    expect(d.tp.phone.dialled).toEqual(dialled)
    // Without a number the page stops before asking for permission and shows a message; with one
    // it asks once, even when the answer is a refusal.
    expect(d.tp.media.permissionAsks.map((a) => a.permissionID)).toEqual(phone ? ['CALL_PHONE'] : [])
    if (!phone) expect(d.toasts()).toContain('暂无联系电话')
  })
})

describe('performer detail: quotations', () => {
  it('"报价" opens the viewer with the record\'s quotations; "管理报价" opens the quotation page', async () => {
    const d = await openDetail()
    expect(q('[data-test="view-quotation"]')).toBeNull()
    await tap(el(`${TOP} [data-test="action-quotations"]`))
    const viewer = el(`${TOP} [data-test="view-quotation"]`)
    expect(viewer.closest('.van-popup')?.querySelector('[data-popup-title]')?.textContent).toBe('报价')
    const blocks = all('[data-test="quotation"]', viewer)
    // Each block is reduced to price, name, presence of the info element and note. The second has
    // no info element and shows 暂无备注 in place of a note.
    expect(blocks.map((b) => [texts('[data-test="quotation-price"]', b)[0], texts('[data-test="quotation-name"]', b)[0], !!b.querySelector('[data-test="quotation-info"]'), texts('[data-test="quotation-note"]', b)[0]])).toEqual([
      ['￥2800', '婚礼主持·标准场', true, '含一次线下沟通与彩排'],
      ['￥4200', '婚礼主持·双语场', false, '暂无备注'],
    ])
    await tap(el('[data-test="manage-quotations"]', viewer))
    await until(() => expect(d.top()).toEqual({ route: QUOTATIONS_PAGE, query: { id: 'per1' } }))
  })

  it('shows the quotations as they stand after a return from the quotation page', async () => {
    const d = await openDetail()
    await tap(el(`${TOP} [data-test="action-quotations"]`))
    await tap(el('[data-test="manage-quotations"]'))
    await until(() => expect(d.top().route).toBe(QUOTATIONS_PAGE))
    // Added while the quotations page is on top, so the detail page can learn of it only by
    // reading again after the return.
    db.performerQuotations.push({ id: 'pq-new', personnelId: 'per1', name: '婚礼主持·半日场', price: '1800', parnterPrice: '1500', remarks: '' })
    navigateBack()
    await until(() => expect(d.top().route).toBe(PERFORMER_DETAIL_PAGE))
    // The viewer was left open and is not tapped again, so its list has to grow from two entries
    // to three on its own.
    await until(() => expect(texts(`${TOP} [data-test="view-quotation"] [data-test="quotation-name"]`)).toEqual(['婚礼主持·标准场', '婚礼主持·双语场', '婚礼主持·半日场']))
  })

  it('a record without quotations shows "没有报价"', async () => {
    await openDetail({ query: 'id=per5' })
    await tap(el(`${TOP} [data-test="action-quotations"]`))
    expect(el(`${TOP} [data-test="view-quotation"]`).textContent).toContain('没有报价')
  })

  it('the performer card carries the cover, else the no-cover picture', async () => {
    const d = await openDetail({ query: 'id=per11' })
    await tap(el(`${TOP} [data-test="action-share"]`))
    // With no linked account the pid parameter stays in the path but is empty, and the picture
    // falls back to the no-cover image on the static host.
    expect(d.wrapper.findComponent(SharePop).props('shareObj')).toEqual({
      title: '郑好',
      path: '/cloudShopPackages/peoPle/components/peoList?id=per11&isShared=1&pid=&companyId=c1',
      imageUrl: `${addresses.staticApi}/static/default/nocover.png`,
    })
  })
})
