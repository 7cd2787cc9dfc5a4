/*
 * Pins the case list's rules as tables of inputs and exact results, with nothing rendered or
 * fetched. The tab cases form a chain: one group list goes through caseTabs, and tabType looks an
 * index up in that result, so an index counts the tabs kept and not the groups of the reply. The
 * menu cases lean on the price line, which caseMenu places under "编辑".
 */
import { describe, expect, it } from 'vitest'
import { caseMenu, caseShare, caseTabs, priceLine, statusLine, storedTabIndex, tabType } from './caseList'

// The match is exact, down to the two different yen signs: "¥" before the real price and the
// full-width "￥" before the starting one. Zero counts as no price, as a number or as text.
describe('the price line of "编辑"', () => {
  it.each([
    [{ orderprice: 12800, sumprice: 9800 }, '实价：¥12800；起步价（小程序展示）：￥9800'],
    [{ orderprice: 125.5 }, '实价：¥125.5；起步价（小程序展示）：￥暂无价格'],
    [{ sumprice: 5000 }, '实价：¥暂无价格；起步价（小程序展示）：￥5000'],
    [{ orderprice: 0, sumprice: '0' }, '实价：¥暂无价格；起步价（小程序展示）：￥暂无价格'],
    [{ orderprice: null, sumprice: '' }, '实价：¥暂无价格；起步价（小程序展示）：￥暂无价格'],
  ])('%o', (row, line) => {
    expect(priceLine(row)).toBe(line)
  })
})

describe('the status line under the cards', () => {
  it.each([
    ['an empty page leaves it empty', '', 0, 1, 0, ''],
    ['an empty page leaves it as it was', '加载中...', 0, 3, 2, '加载中...'],
    ['5 rows end the list though more pages are counted', '', 5, 1, 3, '没有了'],
    ['a full page that is not the last', '', 15, 1, 2, '加载中...'],
    ['the last page', '加载中...', 15, 2, 2, '没有了'],
    ['a short last page of 6', '加载中...', 6, 3, 3, '没有了'],
  ])('%s', (_name, before, rows, pageNum, pages, line) => {
    // The order of the checks matters: 5 rows on page 1 of 3 end the list before the page count is
    // looked at, while 6 rows are judged by the page count.
    expect(statusLine(before, rows, pageNum, pages)).toBe(line)
  })
})

describe('the group tabs', () => {
  const groups = [
    { id: 'g1', name: '户外草坪', mcount: 5 },
    { id: 'g2', name: '空组', mcount: 0 },
    { id: 'g3', name: '负数', mcount: -1 },
    { id: 'g4', name: '主题派对', mcount: 3 },
  ]

  it('puts "全部" first and keeps the groups holding cases in reply order', () => {
    expect(caseTabs(groups).map((t) => [t.name, t.id])).toEqual([
      ['全部', ''],
      ['户外草坪', 'g1'],
      ['主题派对', 'g4'],
    ])
    expect(caseTabs([{ id: 'g2', name: '空组', mcount: 0 }]).map((t) => t.name)).toEqual(['全部'])
  })

  it.each([
    [0, ''],
    [1, 'g1'],
    [2, 'g4'],
    [3, ''],
    [-1, ''],
  ])('tab index %i lists type %o', (index, type) => {
    // Index 2 gives g4, the fourth group, because the groups counting 0 and -1 got no tab. Index 3
    // is past the end and falls back to the empty id of "全部".
    expect(tabType(caseTabs(groups), index)).toBe(type)
  })

  it.each([
    ['', 0],
    [0, 0],
    [1, 0],
    [3, 2],
    ['3', 2],
    ['x', 0],
  ])('stored "current" %o is tab %i', (stored, index) => {
    // The stored value is one more than the tab index, so 3 gives 2, and 0 can stand for nothing
    // stored.
    expect(storedTabIndex(stored)).toBe(index)
  })
})

describe('the share record of a case', () => {
  const by = { companyName: '森林婚礼', companyId: 'c1', unionId: 'u-1' }
  it.each([
    [2, 'cloudShopPackages/pages/components/caseShow/caseShowDetails'],
    [1, 'cloudShopPackages/pages/components/caseShow/newDetailsSimple/index'],
    [3, 'cloudShopPackages/pages/components/caseShow/newDetailsSimple/index'],
  ])('isSimple %i shares %s', (isSimple, page) => {
    // Just the value 2 picks the full page; 3 lands on the block page like 1.
    expect(caseShare({ id: 'case3', name: '复古红金', imgPath: 'https://x/c.jpg', isSimple }, by)).toEqual({
      title: '森林婚礼-复古红金',
      path: `${page}?id=case3&isShared=1&shareUserId=u-1&companyId=c1`,
      imageUrl: 'https://x/c.jpg',
    })
  })
})

describe('the card menu', () => {
  it('offers "删除" only to a user who may delete, with the price line under "编辑"', () => {
    const row = { orderprice: 100 }
    expect(caseMenu(row, false).map((e) => e.text)).toEqual(['添加案例', '编辑', '排序', '置顶'])
    const full = caseMenu(row, true)
    expect(full.map((e) => e.text)).toEqual(['添加案例', '编辑', '排序', '置顶', '删除'])
    expect(full[1].subText).toBe('实价：¥100；起步价（小程序展示）：￥暂无价格')
  })
})
