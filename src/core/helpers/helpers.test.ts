/*
 * Exercises the helpers gathered in $u together with oneAtATime, parseDate and the form checker.
 * The navigation tests start from a relaunched home page and then read the platform's page stack,
 * which is shared state, to see where a call led. Time-dependent helpers get a fixed moment or a
 * fake clock, and date reading is compared with dayjs instead of with written-out results. The
 * last group mounts a page to see that components reach the same $u object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { mountPage, settle } from '~test/mount'
import dayjs from 'dayjs'
import { $u, createChecker, type CheckRule } from './index'
import { oneAtATime } from './general'
import { parseDate } from './time'
import { ymd } from '@/models/dateParts'

const CUSTOMER = 'customerPackages/pages/customerMng/flowCust'
const HOME = 'pages/tabBar/home/index'
/**
 * Reads the stack anew at each call, because every navigation changes which page is last.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]

describe('route', () => {
  it('opens a path with and without the leading "/" and passes the parameters', async () => {
    // Leaves the home page alone on the stack, so that the whole-stack comparison below holds
    // whatever ran before.
    await reLaunch(HOME)
    await $u.route(CUSTOMER, { id: 5 })
    // Parameters travel in the page's address, so the number 5 arrives as the text '5'.
    expect(top()).toMatchObject({ route: CUSTOMER, options: { id: '5' } })
    await $u.route(`/${CUSTOMER}`, { id: 6 })
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '5', '6'])
  })

  it('adds parameters after "&" when the path already holds a query', async () => {
    await reLaunch(HOME)
    await $u.route(`${CUSTOMER}?id=12`, { status: 3 })
    expect(top().options).toEqual({ id: '12', status: '3' })
  })

  it('delivers values holding reserved characters whole', async () => {
    await reLaunch(HOME)
    // Holds "?", "&", "=" and "#": put into the address unencoded, it would be cut at "#" and its
    // "c=2" would become a parameter of the page.
    const link = 'https://x.test/a?b=1&c=2#top'
    await $u.route({ url: CUSTOMER, params: { url: link, name: '张 三=1' } })
    expect(top().options).toEqual({ url: link, name: '张 三=1' })
  })

  it('follows each navigation type', async () => {
    await reLaunch(HOME)
    await $u.route({ url: CUSTOMER, params: { id: 1 } })
    await $u.route({ url: CUSTOMER, params: { id: 2 }, type: 'redirectTo' })
    // The redirect takes the place of the page with id 1, so two pages remain; home has no id and
    // shows up by its route.
    expect(getCurrentPages().map((p) => p.options.id ?? p.route)).toEqual([HOME, '2'])
    await $u.route({ url: CUSTOMER, params: { id: 3 } })
    await $u.route({ type: 'back' })
    expect(top().options.id).toBe('2')
    await $u.route({ url: 'pages/tabBar/me/me', type: 'switchTab' })
    // Going to a tab clears the pages opened above the former one, home included, which is why a
    // single entry is left.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/me/me'])
    await $u.route({ url: 'pages/inlet/login', type: 'reLaunch' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login'])
  })

  it('rejects an unregistered page and keeps the current one', async () => {
    await reLaunch(HOME)
    // The refusal is also reported on the console; the spy keeps that out of the output and lets
    // the last line check it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect($u.route('pages/nowhere/index')).rejects.toThrow(/not registered/)
    expect(top().route).toBe(HOME)
    expect(warn).toHaveBeenCalled()
  })
})

describe('toast and modal', () => {
  it('shows a text toast and the single modal', async () => {
    const { tp } = await mountPage(HOME)
    $u.toast('保存成功')
    expect(tp.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    const confirmed = vi.fn()
    $u.showModal({ content: '确定删除？', success: confirmed })
    // Asked for while the first modal is still open, this one is neither shown nor queued. The
    // first keeps its own content, with the default title and confirm text filled in.
    $u.showModal({ content: 'dropped' })
    expect(tp.openModals()).toHaveLength(1)
    expect(tp.openModals()[0]).toMatchObject({ title: '提示信息', content: '确定删除？', confirmText: '确认' })
    tp.openModals()[0].answer('confirm')
    await settle()
    expect(confirmed).toHaveBeenCalledOnce()
  })
})

describe('time texts', () => {
  // Built from local parts (month 2 is March), so the expected texts hold in any time zone.
  const at = new Date(2024, 2, 5, 8, 7, 9).getTime()
  // With no format the full date and time come out. The text for "hh:mm" keeps a leading blank,
  // and an unsupported format gives an empty text instead of an error.
  it.each([
    [undefined, '2024-03-05 08:07:09'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm', '2024-03'],
    ['mm-dd', '03-05'],
    ['hh:mm', ' 08:07'],
    ['yyyy', '2024'],
    ['dd/mm', ''],
  ])('timeFormat with %o gives %o', (format, text) => {
    expect($u.timeFormat(at, format)).toBe(text)
    expect($u.timeFormat('2024-03-05 08:07:09', format)).toBe(text)
  })

  // Passed to timeFrom as its second argument, so the distances don't depend on the real clock.
  const now = new Date(2024, 5, 30, 12, 0, 0).getTime()
  // The unit changes at the full step: 59 minutes are still minutes, 60 are one hour, and 24 hours
  // are one day. A moment slightly ahead counts as just now, and 1 May, 60 days back, is written
  // as a date. The value divided by 1000 shows that timestamps in seconds are understood too.
  it.each([
    [now - 60_000, '刚刚'],
    [now + 60_000, '刚刚'],
    [now - 5 * 60_000, '5分钟前'],
    [now - 59 * 60_000, '59分钟前'],
    [now - 60 * 60_000, '1小时前'],
    [now - 23 * 3_600_000, '23小时前'],
    [now - 24 * 3_600_000, '1天前'],
    [now - 29 * 86_400_000, '29天前'],
    [new Date(2024, 4, 1, 9).getTime(), '2024-05-01'],
    [Math.floor((now - 120 * 60_000) / 1000), '2小时前'],
    ['', ''],
  ])('timeFrom(%o) is %o', (value, text) => {
    expect($u.timeFrom(value, now)).toBe(text)
  })
})

describe('reading dates without a format', () => {
  // The date library the screens use is the reference: a text reads to the same moment in both.
  it.each([
    '2024-05-01',
    '2024-5-1',
    '2024/05/01 10:20:30',
    '2024-05-01T10:20:30',
    '2024-05-01t10:20',
    '2024-05-01 10:20:30.123456',
    '2024-05-01T10:20:30.000Z',
    '2024-05-01T10:20:30+08:00',
    '2024-05',
    '2024',
    '20240501',
    '2024-13-40',
    '2024-00-00',
    'May 1, 2024',
    'soon',
  ])('%s', (text) => {
    const expected = dayjs(text)
    const date = parseDate(text)
    // Both sides must also agree on what is no date. Out-of-range numbers are not refused by dayjs
    // but roll over: month 13, day 40 of 2024 becomes 9 February 2025.
    expect(Number.isNaN(date.getTime())).toBe(!expected.isValid())
    if (expected.isValid()) {
      expect(date.getTime()).toBe(expected.valueOf())
      expect(ymd(date)).toBe(expected.format('YYYY-MM-DD'))
    }
  })
})

describe('rich text and addresses', () => {
  it.each([
    ['https://oss.test/a.jpg?x-oss-process=style', 'https://oss.test/a.jpg'],
    ['https://oss.test/a.jpg', 'https://oss.test/a.jpg'],
    ['', ''],
  ])('take(%o) is %o', (url, bare) => expect($u.take(url)).toBe(bare))

  it('turns rich text into plain text', () => {
    expect($u.clearTextStyle('<p>婚礼 <strong>策划</strong></p>')).toBe('婚礼 策划')
    expect($u.clearTextStyle('')).toBe('')
    // A blank in front of a tag stays, as in the first text, but here the blanks leading up to a
    // lone ">" are dropped while the ">" itself is kept.
    expect($u.clearTextStyle('a b >c')).toBe('ab>c')
  })

  it('replaces inline styles of paragraphs, spans and strong text only', () => {
    expect($u.clearStyle('<div style="color:red">x</div>')).toBe('<div style="color:red">x</div>')
    // The class takes the place of all the tag's attributes, so the id goes along with the style.
    expect($u.clearStyle('<p style="color:red" id="a">x</p>')).toBe('<p class="content-theme">x</p>')
    expect($u.clearStyle('<SPAN style="font-size:20px">y</SPAN><strong style="a">z</strong>')).toBe(
      '<SPAN class="content-theme">y</SPAN><strong class="content-theme">z</strong>',
    )
  })
})

describe('tables', () => {
  it('keeps the quick entries with only the sixth written with a leading "/"', () => {
    expect($u.menu.map((m) => m.label)).toEqual(['首页', '日程', '我的', '客户管理', '开始执行', '场地管理', '案例管理', '演职人员', '小程序'])
    // Both spellings open a page, since route accepts a path with or without the leading "/".
    expect($u.menu.filter((m) => m.value.startsWith('/')).map((m) => m.label)).toEqual(['场地管理'])
  })

  it('names error a light grey and success a near-black', () => {
    expect(Object.keys($u.color)).toHaveLength(28)
    expect($u.color.error).toBe('#f4f4f4')
    expect($u.color.success).toBe('#191919')
  })
})

describe('general members', () => {
  // Runs after a failed test as well, so a fake clock can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('copies deeply and merges source over target, replacing lists', () => {
    const record = { a: { b: [1, 2] } }
    const copy = $u.deepClone(record)
    copy.a.b.push(3)
    expect(record.a.b).toEqual([1, 2])
    const target = { a: 1, list: [1, 2, 3], nested: { x: 1, y: 2 } }
    // Nested records are merged field by field, so x survives beside the new y, whereas the list
    // [9] replaces all three old items.
    const merged = $u.deepMerge(target, { list: [9], nested: { y: 5 } })
    expect(merged).toEqual({ a: 1, list: [9], nested: { x: 1, y: 5 } })
    expect(target).toBe(merged)
  })

  it('copies dates, maps, sets and shared or circular parts at every depth', () => {
    const when = new Date('2024-05-01T10:00:00')
    const shared = { n: 1 }
    const record: Record<string, any> = { when, tags: new Set(['a']), byId: new Map([[1, { n: 1 }]]), left: shared, right: shared }
    // A record that contains itself ends the copying only because cloneInto notes each copy before
    // going into its fields. The same note makes left and right share one copy.
    record.self = record
    const copy = $u.deepClone(record)
    expect(copy.when).not.toBe(when)
    expect(copy.when.getTime()).toBe(when.getTime())
    expect([...copy.tags]).toEqual(['a'])
    expect(copy.tags).not.toBe(record.tags)
    expect(copy.byId.get(1)).toEqual({ n: 1 })
    expect(copy.byId.get(1)).not.toBe(record.byId.get(1))
    expect(copy.left).toBe(copy.right)
    expect(copy.left).not.toBe(shared)
    expect(copy.self).toBe(copy)
  })

  it('merges nested records in place, copies lists, and keeps target fields the source leaves undefined', () => {
    // Held in a variable so that the identity check below can tell a merge into this very object
    // from a replacement by an equal one.
    const nested = { x: 1, y: 2 }
    const target: Record<string, any> = { a: 1, keep: 'k', nested, when: null }
    const list = [{ id: 1 }]
    // One case per branch of deepMerge: an undefined field is skipped because the target has the
    // key, z starts from an empty record, the list is cloned, and the Date, not being a plain
    // record, is assigned as it is over null.
    const merged = $u.deepMerge(target, { keep: undefined, nested: { y: 5, z: { deep: true } }, list, when: new Date(0) })
    expect(merged).toEqual({ a: 1, keep: 'k', nested: { x: 1, y: 5, z: { deep: true } }, list: [{ id: 1 }], when: new Date(0) })
    expect(merged.nested).toBe(nested)
    expect(merged.list).not.toBe(list)
    expect(merged.list[0]).not.toBe(list[0])
  })

  it('runs an immediate debounce at the first call of a burst only', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    // Calls fall at 0, 500 and 1000 ms, each restarting the 1000 ms quiet time, so the burst lasts
    // until 2000. The clock stands at 1500 after the loop and at 2500 after the next advance,
    // which makes the following call the first of a new burst.
    for (let i = 0; i < 3; i++) {
      $u.debounce(action, 1000, true)
      vi.advanceTimersByTime(500)
    }
    expect(action).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    $u.debounce(action, 1000, true)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('debounces repeated calls of one action to one run after the last', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    // The last of the five calls comes at 2000 ms and sets the run for 3000. The loop ends at
    // 2500, hence no run yet; the next advance passes 3000 and gives exactly one.
    for (let i = 0; i < 5; i++) {
      $u.debounce(action, 1000)
      vi.advanceTimersByTime(500)
    }
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledOnce()
  })

  it('throttles an action to once per window, running the first call at once', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    $u.throttle(action, 1000)
    $u.throttle(action, 1000)
    expect(action).toHaveBeenCalledOnce()
    // The fake clock also drives Date.now, which throttle compares with the time of the last run;
    // no timer is involved.
    vi.advanceTimersByTime(1001)
    $u.throttle(action, 1000)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('makes unique ids that start with "u"', () => {
    const ids = new Set(Array.from({ length: 200 }, () => $u.guid()))
    expect(ids.size).toBe(200)
    // The "u" replaces the first of the 32 random characters instead of being added, which leaves
    // 31.
    for (const id of ids) expect(id).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  // Eleven digits are required, and the second one counts too: a number starting with 12 is
  // refused at the right length.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['', false],
  ])('test.mobile(%o) is %o', (text, ok) => expect($u.test.mobile(text)).toBe(ok))

  // Pairs of hex digits are read as bytes, so 29, 79 and ff give 41, 121 and 255. The short form
  // is doubled to ffffff first, and alpha is 1 where the text has none.
  it.each([
    ['#2979ff', { r: 41, g: 121, b: 255, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['rgba(1, 2, 3, 0.5)', { r: 1, g: 2, b: 3, a: 0.5 }],
  ])('hexToRgb2(%o)', (text, rgba) => expect($u.hexToRgb2(text)).toEqual(rgba))

  it('adds the screen unit to bare numbers only', () => {
    // The result scales with the screen up to 600px wide, where 40 comes to 40 * 600 / 750 = 32px.
    // Numeric texts count as bare numbers; an explicit unit is simply appended.
    expect($u.addUnit(40)).toBe('calc(40 * min(100vw, 600px) / 750)')
    expect($u.addUnit('40')).toBe('calc(40 * min(100vw, 600px) / 750)')
    expect($u.addUnit(40, 'px')).toBe('40px')
    expect($u.addUnit('auto')).toBe('auto')
    expect($u.addUnit('85%')).toBe('85%')
  })

  it('hands out the lunar converter only once it has loaded; it gives month, day, weekday and solar term', async () => {
    // @ts-expect-error there is no conversion before loading
    expect($u.nongli.solar2lunar).toBeUndefined()
    // Later loads resolve with the same converter object. The month may be a text or a number, and
    // a day that doesn't exist, such as 30 February, gives null instead of rolling over.
    const lunar = await $u.nongli.load()
    expect(await $u.nongli.load()).toBe(lunar)
    expect(lunar.solar2lunar(2024, '02', 10)).toMatchObject({ IMonthCn: '正月', IDayCn: '初一', ncWeek: '星期六', Term: null })
    expect(lunar.solar2lunar(2024, 2, 4)).toMatchObject({ isTerm: true, Term: '立春' })
    expect(lunar.solar2lunar(2023, 4, 10)).toMatchObject({ IMonthCn: '闰二月', isLeap: true })
    expect(lunar.solar2lunar(2023, 2, 30)).toBeNull()
  })
})

describe('one at a time', () => {
  it('ignores calls while one is out, and takes the next once it has finished, failed or not', async () => {
    // Collects the means to settle each started action, so the test decides when a call ends and
    // whether it fails.
    const finish: Array<(ok: boolean) => void> = []
    const calls: string[] = []
    const act = oneAtATime((name: string) => {
      calls.push(name)
      return new Promise<void>((resolve, reject) => finish.push((ok) => (ok ? resolve() : reject(new Error('refused')))))
    })
    const first = act('a')
    void act('b')
    expect(act.running).toBe(true)
    expect(calls).toEqual(['a'])
    finish[0]!(false)
    await expect(first).rejects.toThrow('refused')
    // The flag is cleared in a finally block; without that, one refused request would block the
    // action for good.
    expect(act.running).toBe(false)
    void act('c')
    expect(calls).toEqual(['a', 'c'])
  })
})

describe('form checker', () => {
  // The order matters, as the first failing rule supplies the message. For "string" the checkRule
  // is a length, either exact ("4") or a range ("6,20").
  const rules: CheckRule[] = [
    { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'code', checkType: 'string', checkRule: '4', errorMsg: '请输入4位验证码' },
    { name: 'password', checkType: 'string', checkRule: '6,20', errorMsg: '密码为6-20位' },
    { name: 'name', checkType: 'notnull', errorMsg: '请输入姓名' },
  ]
  const good = { phone: '13800000000', code: '1234', password: 'vesk123', name: '林晓' }

  // Each case spoils one field of the good record, so the message can come from that field's rule
  // alone. A name made of blanks counts as empty.
  it.each([
    [{ phone: '' }, '请输入正确的手机号'],
    [{ phone: '138' }, '请输入正确的手机号'],
    [{ code: '123' }, '请输入4位验证码'],
    [{ password: '12345' }, '密码为6-20位'],
    [{ password: 'x'.repeat(21) }, '密码为6-20位'],
    [{ name: '   ' }, '请输入姓名'],
  ])('reports the first failing rule for %o', (change, message) => {
    const checker = createChecker()
    expect(checker.check({ ...good, ...change }, rules)).toBe(false)
    expect(checker.error).toBe(message)
  })

  it('passes a good record and clears the last error', () => {
    const checker = createChecker()
    // Leaves an error behind on purpose, so that the empty text at the end shows the second check
    // cleared it.
    checker.check({}, rules)
    expect(checker.check(good, rules)).toBe(true)
    expect(checker.error).toBe('')
  })
})

describe('navigation from a screen', () => {
  it('is reachable as $u on every component', async () => {
    const { wrapper } = await mountPage(HOME)
    // The cast names members installed for all components, which the wrapper's own type doesn't
    // list.
    const vm = wrapper.vm as unknown as { $u: typeof $u; getStatusName: (c: unknown) => unknown }
    expect(vm.$u).toBe($u)
    expect(vm.getStatusName(2)).toBe('待处理')
  })
})
