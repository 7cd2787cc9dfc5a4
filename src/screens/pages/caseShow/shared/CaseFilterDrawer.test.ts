/*
 * Mounts the filter drawer and the large case cards on mock data, then checks what is rendered,
 * emitted or opened. The drawer tests start with open(), which adds a colour, mounts and waits
 * until the colours and styles are on the page, because a tap before that would find nothing to
 * hit. The card tests hand their rows in as props, so there the stored user and passFlag vary
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { mountControl, until } from '~test/mount'
import { all, byText, el, tap } from '~test/dom'
import HomeCase from './HomeCase.vue'
import CaseFilterDrawer from './CaseFilterDrawer.vue'
import { getCurrentPages, reLaunch } from '@/platform/pages'

const pressed = (hook: string) => all(`[data-test="${hook}"]`).filter((b) => b.getAttribute('aria-pressed') === 'true')

describe('the case filter drawer', () => {
  async function open() {
    // Must be in the mock data before mounting, or the drawer's load would miss it. It adds an
    // upper-case white under a label of its own.
    db.caseColors.push({ id: 24, companyId: 'c1', name: '纯白', value: '#FFFFFF', isOfficial: 1, sort: 3 })
    const m = await mountControl(CaseFilterDrawer, { show: true }, { storage: signedInStorage('u1') })
    await until(() => expect(all('[data-test="screen-colour"]').length).toBeGreaterThan(0))
    await until(() => expect(all('[data-test="screen-style"]').length).toBe(8))
    return m
  }

  it('shows its sections with the venue unchosen and the styles and colours of the company', async () => {
    await open()
    const drawer = el('[data-test="case-screen"]')
    expect(drawer.textContent).toContain('案例筛选')
    for (const section of ['举办地点', '价格区间', '选择风格', '颜色']) expect(drawer.textContent).toContain(section)
    expect(el('[data-test="screen-venue"]').textContent?.trim()).toBe('请选择')
    expect([el('[data-test="screen-start"]').getAttribute('placeholder'), el('[data-test="screen-end"]').getAttribute('placeholder')]).toEqual(['最低价格', '最高价格'])
    expect(drawer.textContent).toContain('——')
  })

  it('marks a chosen swatch grey on white in either letter case, white on any other colour', async () => {
    await open()
    const swatch = (label: string) => el(`[data-test="screen-colour"][aria-label="${label}"]`)
    for (const label of ['白色', '象牙白', '纯白', '森林绿']) await tap(swatch(label))
    // Each tick is looked up inside its own swatch. The colours are compared as hex text, so this
    // relies on the test DOM returning style values as they were written.
    const checks = ['白色', '象牙白', '纯白', '森林绿'].map((label) => el('[data-test="screen-check"]', swatch(label)).style.color)
    expect(checks).toEqual(['#ececec', '#ececec', '#ececec', '#ffffff'])
    // A second tap takes the choice back, and the tick leaves the DOM rather than being hidden.
    await tap(swatch('森林绿'))
    expect(swatch('森林绿').querySelector('[data-test="screen-check"]')).toBeNull()
  })

  it('"确定" hands over the choices and closes; "重置" clears them all', async () => {
    const m = await open()
    await tap(el('[data-test="screen-venue"]'))
    // Confirms whatever option the picker stands on, so the venue is read from the page afterwards
    // and reused in the expected payload.
    await tap(el('[data-test="kit-picker"] .van-picker__confirm'))
    const venue = el('[data-test="screen-venue"]').textContent?.trim()
    expect(venue).not.toBe('请选择')
    const start = el('[data-test="screen-start"]') as HTMLInputElement
    start.value = '1000'
    // Setting value from a script fires no event, so the component would not notice the price
    // without this one.
    start.dispatchEvent(new Event('input'))
    await tap(byText('[data-test="screen-style"]', '轻奢'))
    await tap(el('[data-test="screen-colour"][aria-label="珊瑚橘"]'))
    await tap(el('[data-test="screen-ok"]'))
    const host = m.wrapper.findComponent(CaseFilterDrawer)
    // One emission with one argument. Ids come out as text ('12', '21'), and the untouched end
    // price is an empty string rather than missing.
    expect(host.emitted('confirm')).toEqual([[{ keyWord: venue, startPrice: '1000', endPrice: '', selectStyles: ['12'], selectColors: ['21'] }]])
    expect(host.emitted('closeDrawer')).toHaveLength(1)

    // Resetting must not close the drawer: "确定" made one closeDrawer, and the close button below
    // brings the total to just two.
    await tap(el('[data-test="screen-reset"]'))
    expect([el('[data-test="screen-venue"]').textContent?.trim(), start.value, pressed('screen-style').length, pressed('screen-colour').length]).toEqual(['请选择', '', 0, 0])
    await tap(el('[data-test="screen-close"]'))
    expect(host.emitted('closeDrawer')).toHaveLength(2)
  })
})

describe('the large case cards', () => {
  // Four styles and four colours, one more than a card shows, so the cut to three can be seen.
  const row = (id: string, isSimple: number) => ({
    id,
    companyId: 'c1',
    name: `案例 ${id}`,
    imgPath: '',
    isSimple,
    readCount: 7,
    typeName: '户外草坪',
    styleNameList: ['森系', '轻奢', '简约', '复古'],
    colorValueList: ['#FFFFFF', '#2F5D3A', '#C8102E', '#8FA3B8'],
  })

  it('shows the group, three styles and three colours; the cover opens the case page by its kind', async () => {
    await mountControl(HomeCase, { caseList: [row('case1', 1), row('case3', 2)] }, { storage: signedInStorage('u1', { passFlag: 1 }) })
    const card = el('[data-test="home-case-card"][data-case-id="case1"]')
    // Whitespace is stripped because the tags are separate elements. The group comes first, then
    // three styles; the fourth, 复古, is dropped.
    expect(el('[data-test="home-case-tags"]', card).textContent?.replace(/\s+/g, '')).toBe('#户外草坪#森系#轻奢#简约')
    expect(all('[data-test="home-case-dot"]', card)).toHaveLength(3)
    expect([all('[data-test="home-case-menu"]').length, all('[data-test="home-case-share"]').length]).toEqual([2, 2])
    // Puts a known page on the stack first, so the last entry checked below comes from the tap.
    await reLaunch('/pages/tabBar/home/index')
    await tap(el('[data-test="home-case-cover"]', el('[data-case-id="case3"]')))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/caseShow/caseShowDetails', options: { id: 'case3', companyId: 'c1' } }))
  })

  it('offers no menu without the add right and no share without the review switch', async () => {
    await mountControl(HomeCase, { caseList: [row('case1', 1)] }, { storage: signedInStorage('u3', { passFlag: 0 }) })
    expect([all('[data-test="home-case-menu"]').length, all('[data-test="home-case-share"]').length]).toEqual([0, 0])
  })
})
