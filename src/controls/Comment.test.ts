/*
 * Exercises the comment block against the mock server and its database: which rows are shown,
 * where 我要评论 leads, and how a comment is posted. The block helper mounts the control with a
 * visitor in storage and returns actions such as write, type and submit next to probes for the
 * sheet, the field and the showPop events. The isShared prop decides between the comments page and
 * the sheet, so posting tests turn it on, then write, type and submit in that order. Queries go
 * through the document rather than the wrapper, which also reaches the popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import type { CelebrationComment } from '@/models/celebration'
import { mountControl, settle, until } from '~test/mount'
import { all, el, tap } from '~test/dom'
import Comment from './Comment.vue'

/**
 * Name, picture and text are all derived from the id, so a test can tell rows apart by it. Fields
 * in extra win over the derived ones.
 */
const row = (id: string, isTop: number, extra: Partial<CelebrationComment> = {}): CelebrationComment => ({
  id,
  celebrationId: 'case1',
  nickName: `访客${id}`,
  avatarPath: `https://oss.vesk.test/demo/${id}.jpg`,
  content: `评论${id}`,
  createTime: '2025-04-01 10:00:00',
  isTop,
  ...extra,
})

const visitor = { avatarUrl: 'https://oss.vesk.test/demo/visitor.jpg', nickname: '小鹿', unionId: 'u-1' }

/**
 * The info argument goes into storage before mounting, which is where the block finds the
 * visitor's name and picture.
 */
async function block(props: Record<string, unknown> = {}, info: unknown = visitor) {
  const mounted = await mountControl(Comment, { val: [], aid: 'case1', wCode: '', total: 0, ...props }, { storage: signedInStorage('u1', { info }) })
  const control = mounted.wrapper.findComponent(Comment)
  // Reduces each showPop event to its first argument: false when the sheet opens, true when it
  // closes. An open and close pair therefore reads [false, true].
  const shownPops = () => (control.emitted('showPop') ?? []).map((args) => args[0])
  // The sheet can stay in the document after closing, so the style of its popup decides, not its
  // presence.
  const sheetOpen = () => all('[data-test="comment-sheet"]').some((s) => s.closest<HTMLElement>('.van-popup')!.style.display !== 'none')
  const field = () => el('[data-test="comment-sheet"] textarea') as HTMLTextAreaElement
  // Assigning the value alone fires no event; the input event is what makes the control take the
  // text over.
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await settle()
  }
  const submit = () => tap(el('[data-test="comment-submit"]'))
  // Counts the rows of case1 in the mock database. Tests compare before and after, since the
  // database may already hold some.
  const stored = () => db.caseComments.filter((c) => c.celebrationId === 'case1').length
  return { ...mounted, control, shownPops, sheetOpen, field, type, submit, stored, write: () => tap(el('[data-test="comment-write"]')) }
}

// Runs after a failed test as well, so a clock faked inside one test does not stop the next.
afterEach(() => vi.useRealTimers())

describe('the comment block', () => {
  it('shows the rows the company switched on, in order, the count it is given, and server text as text', async () => {
    // Of the values 1, 2 and 3 for isTop only 2 is displayed, which leaves a and c. Row a carries
    // markup, and row c has no picture.
    const val = [row('a', 2, { content: '<b>好看</b><img src=x onerror=alert(1)>' }), row('b', 1), row('c', 2, { avatarPath: '' }), row('d', 3)]
    const b = await block({ val, total: 13 })
    // The heading shows the total prop, 13, and not the number of rows received or displayed.
    expect(el('[data-test="comment-heading"]').textContent).toBe('评论(13)')
    expect(el('[data-test="comment-write"]').textContent!.trim()).toBe('我要评论')
    const rows = all('[data-test="comment-row"]')
    expect(rows.map((r) => r.querySelector('[data-test="comment-name"]')!.textContent)).toEqual(['访客a', '访客c'])
    expect(rows[0].querySelector('[data-test="comment-content"]')!.textContent).toBe('<b>好看</b><img src=x onerror=alert(1)>')
    // Backs up the text comparison above: the markup has produced no elements, so it cannot run as
    // part of the page.
    expect(rows[0].querySelector('b, [data-test="comment-content"] img')).toBeNull()
    expect(rows[0].querySelector('[data-test="comment-time"]')!.textContent).toBe('2025-04-01 10:00:00')
    // An empty avatarPath falls back to the default head picture, so no image is left without a
    // source.
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(['https://oss.vesk.test/demo/a.jpg', expect.stringMatching(/\/static\/default\/headImg\.png$/)])

    // Later rows and counts of the host are followed.
    await b.wrapper.setProps({ val: [row('e', 2)], total: 14 } as never)
    expect(el('[data-test="comment-heading"]').textContent).toBe('评论(14)')
    expect(all('[data-test="comment-name"]').map((n) => n.textContent)).toEqual(['访客e'])
  })

  it('without comments shows only the heading and the link', async () => {
    await block({ val: [], total: 0 })
    expect(el('[data-test="comment-heading"]').textContent).toBe('评论(0)')
    expect(all('[data-test="comment-row"]')).toHaveLength(0)
    expect(el('[data-test="comment"]').querySelectorAll('img')).toHaveLength(0)
  })

  it('on a page not opened as a share, 我要评论 opens the comments page of the case, never the sheet', async () => {
    const b = await block({ isShared: false })
    // The case id changes after mounting, and the page opened below must get the current id,
    // case2, rather than the first one.
    await b.wrapper.setProps({ aid: 'case2' } as never)
    await b.write()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/caseShow/newDetailsSimple/components/commentEdit'))
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ mid: 'case2' })
    // Without a sheet there is nothing to announce, so the host gets no showPop at all.
    expect(b.shownPops()).toEqual([])
    expect(b.sheetOpen()).toBe(false)
  })

  it('on a shared page opens the focused sheet; the close icon and the mask close it, empty it and say so', async () => {
    const b = await block({ isShared: true })
    await b.write()
    expect(b.sheetOpen()).toBe(true)
    expect(b.shownPops()).toEqual([false])
    expect(document.querySelector('[data-test="comment-sheet"]')!.textContent).toContain('写评论')
    // Focus arrives a little after the sheet opens, so it is awaited and not read at once.
    await until(() => expect(document.activeElement).toBe(b.field()))
    expect(el('[data-test="remark-count"]').textContent).toBe('0/500')

    await b.type('写了一半')
    expect(el('[data-test="comment-submit"]').classList.contains('is-active')).toBe(true)
    await tap(el('[aria-label="关闭"][data-test="comment-close"]'))
    expect(b.sheetOpen()).toBe(false)
    expect(b.shownPops()).toEqual([false, true])

    await b.write()
    // The half-written text is gone on reopening, and with it the active look of the submit
    // button.
    expect(b.field().value).toBe('')
    expect(el('[data-test="comment-submit"]').classList.contains('is-active')).toBe(false)
    await b.type('又写了')
    await tap(el('.van-overlay'))
    // Tapping the mask is the second way to close. The list is cumulative, so it now holds two
    // pairs of opening and closing.
    await until(() => expect(b.shownPops()).toEqual([false, true, false, true]))
    await b.write()
    expect(b.field().value).toBe('')
  })

  // A missing visitor or missing fields do not block posting: picture and name are then sent as
  // empty strings.
  it.each([
    ['the stored visitor', visitor, { avatarPath: visitor.avatarUrl, nickName: '小鹿' }],
    ['no stored visitor', '', { avatarPath: '', nickName: '' }],
    ['a visitor without picture or name', { unionId: 'u-2' }, { avatarPath: '', nickName: '' }],
  ])('提交 posts the text for the case as %s', async (_, info, who) => {
    const b = await block({ isShared: true, aid: 'case1' }, info)
    // Taken before posting, because the check is that exactly one row was added.
    const before = b.stored()
    await b.write()
    await b.type('草坪婚礼太美了')
    await b.submit()
    await until(() => expect(b.stored()).toBe(before + 1))
    expect(db.caseComments.at(-1)).toMatchObject({ celebrationId: 'case1', content: '草坪婚礼太美了', ...who })
    // Its late toast lands here, not in the next test.
    await until(() => expect(b.tp.toasts.at(-1)?.title).toBe('评论成功'))
  })

  // The second case has spaces and a line break only, so the text is judged without its
  // surrounding white space.
  it.each([
    ['empty', ''],
    ['blank', ' \n  '],
  ])('does not send a comment that is %s, and keeps the sheet open', async (_, text) => {
    const posted = vi.fn()
    // The handler merely records that a request arrived; the test expects it not to be called.
    server.use(http.post(at('clientComment'), () => void posted()))
    const b = await block({ isShared: true })
    await b.write()
    await b.type(text)
    expect(el('[data-test="comment-submit"]').classList.contains('is-active')).toBe(false)
    await b.submit()
    await settle()
    expect(posted).not.toHaveBeenCalled()
    expect(b.sheetOpen()).toBe(true)
    expect(b.tp.toasts.at(-1)?.title).toBe('评论内容不能为空')
  })

  it('a post that went through closes the sheet and toasts 评论成功 500 ms later', async () => {
    const b = await block({ isShared: true })
    await b.write()
    await b.type('好看')
    // The reply comes in real time; the clock of the toast's delay stands still meanwhile.
    const realTimeout = globalThis.setTimeout
    // Faked only now, after mounting and typing, so that those steps still run on the real clock.
    vi.useFakeTimers()
    el('[data-test="comment-submit"]').click()
    // Polls in real time, at most 300 rounds of 10 ms, and stops as soon as the sheet has closed.
    // The bound keeps a missing reply from hanging the test.
    for (let i = 0; i < 300 && b.sheetOpen(); i++) await new Promise((resolve) => realTimeout(resolve, 10))
    expect(b.sheetOpen()).toBe(false)
    expect(b.shownPops()).toEqual([false, true])
    expect(b.tp.toasts.map((t) => t.title)).not.toContain('评论成功')
    // Stops one millisecond short of the delay; the single millisecond further down then reaches
    // 500 exactly, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(b.tp.toasts.map((t) => t.title)).not.toContain('评论成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(b.tp.toasts.at(-1)?.title).toBe('评论成功')
  })

  it('a refused post keeps the sheet open with the text; taps while a post is out send nothing more', async () => {
    // An empty function until the handler runs, which then puts the resolver of the pending reply
    // here.
    let release: () => void = () => {}
    const posted = vi.fn()
    server.use(
      http.post(at('clientComment'), async () => {
        posted()
        // Holds the reply back, so the post stays out for as long as the test needs to tap again.
        await new Promise<void>((resolve) => (release = resolve))
        return fail('评论功能已关闭')
      }),
    )
    const b = await block({ isShared: true })
    await b.write()
    await b.type('第一次')
    await b.submit()
    await b.submit()
    await b.submit()
    // Three taps, one request. This check also makes sure that the handler has started, without
    // which release would still be the empty function.
    expect(posted).toHaveBeenCalledTimes(1)
    release()
    await until(() => expect(b.tp.modals.at(-1)?.content).toBe('评论功能已关闭'))
    expect(b.sheetOpen()).toBe(true)
    expect(b.field().value).toBe('第一次')
    // Only the opening was announced: a refusal does not count as closing.
    expect(b.shownPops()).toEqual([false])

    // Once the refusal is in, the next tap posts again.
    server.use(http.post(at('clientComment'), () => HttpResponse.json({ code: 200, msg: '评论成功', data: null })))
    // The text is still in the field, so no new typing is needed; the block on further taps ended
    // with the refused reply.
    await b.submit()
    await until(() => expect(b.sheetOpen()).toBe(false))
    await until(() => expect(b.tp.toasts.at(-1)?.title).toBe('评论成功'))
  })
})
