/*
 * Runs the warehouse rules as tables of input and expected result, from catalogue trees and picker
 * answers through sizes, prices and list footers to the material lines and picking rows. Many tree
 * cases share one catalogue and prepare a fresh copy of it, so the picker values they use follow
 * from its depth-first order. Adding or moving an entry there shifts the values and paths expected
 * further down.
 */
import { describe, expect, it } from 'vitest'
import {
  cardPriceLine,
  choicePath,
  countChanged,
  defaultPath,
  flattenTree,
  goodsFooter,
  handBackFor,
  labelCaption,
  lineBounds,
  materialListFooter,
  materialTypeFooter,
  patchCards,
  pickedLine,
  pickFooter,
  pickMax,
  pickRow,
  pickSizeKind,
  prepareFlat,
  prepareTree,
  priceCaption,
  priceShowOf,
  priceTicks,
  readChoice,
  rootTabOf,
  sizeText,
  storedChoice,
  treeDepth,
  typeHeadings,
  validQuantity,
  type CatalogEntry,
  type Choice,
  type MaterialsInventory,
} from './warehouse'

/**
 * The pid is passed by hand and not derived from the nesting. prepareTree rebuilds the levels from
 * pid alone, so a wrong pid here moves the entry whatever list it was written in.
 */
const e = (id: number, name: string, pid: number, childrenList: CatalogEntry[] = []): CatalogEntry => ({ id, name, pid, childrenList })

// Two roots each with a "灯光" child; 舞台 has a third level; the orphan names a parent that is not sent.
const TREE: CatalogEntry[] = [
  e(1, '舞台', 0, [e(11, '灯光', 1, [e(111, '追光灯', 11), e(112, '面光灯', 11)]), e(12, '背景', 1)]),
  e(2, '迎宾', 0, [e(21, '灯光', 2, [e(211, '串灯', 21)])]),
  e(3, '耗材', 0),
  e(99, '旧道具', 77),
]

describe('catalogue trees', () => {
  it('numbers entries depth first, copies names and puts an orphan on top', () => {
    const tree = prepareTree(TREE)
    // Values are given while flattening, before the tree is rebuilt: 灯光 under 迎宾 gets 7 and its
    // namesake under 舞台 gets 2, which is how later cases tell them apart.
    expect(flattenTree(tree).map((x) => [x.value, x.label])).toEqual([
      [1, '舞台'], [2, '灯光'], [3, '追光灯'], [4, '面光灯'], [5, '背景'], [6, '迎宾'], [7, '灯光'], [8, '串灯'], [9, '耗材'], [10, '旧道具'],
    ])
    expect(tree.map((x) => x.name)).toEqual(['舞台', '迎宾', '耗材', '旧道具'])
    expect(tree[0].children[0].children.map((x) => x.name)).toEqual(['追光灯', '面光灯'])
    // a fresh copy: the reply is not touched
    expect((TREE[0] as unknown as { value?: number }).value).toBeUndefined()
  })

  it.each([
    ['empty', [], 1, [0]],
    ['one level', [e(1, 'a', 0), e(2, 'b', 0)], 1, [0]],
    ['two levels', [e(1, 'a', 0, [e(2, 'b', 1)])], 2, [0, 0]],
    ['three levels', TREE, 3, [0, 0, 0]],
    ['four levels count as three', [e(1, 'a', 0, [e(2, 'b', 1, [e(3, 'c', 2, [e(4, 'd', 3)])])])], 3, [0, 0, 0]],
  ])('depth and default path of a %s tree', (_n, tree, depth, path) => {
    expect(treeDepth(tree as CatalogEntry[])).toBe(depth)
    // A prepared entry carries both `children` and the copied `childrenList`, and `children` is
    // read first, so the depth must come out the same before and after preparing.
    expect(treeDepth(prepareTree(tree as CatalogEntry[]))).toBe(depth)
    expect(defaultPath(depth as number)).toEqual(path)
  })

  // The id comes from the last column that has a label, found by value and not by text: value 8 is
  // the eighth entry, 串灯, with id 211. A null label drops the third column, which leaves value 5,
  // 背景, id 12.
  it.each([
    ['one column', [{ value: 9, label: '耗材' }], '耗材', 3],
    ['two columns', [{ value: 1, label: '舞台' }, { value: 5, label: '背景' }], '舞台-背景', 12],
    ['three columns', [{ value: 6, label: '迎宾' }, { value: 7, label: '灯光' }, { value: 8, label: '串灯' }], '迎宾-灯光-串灯', 211],
    ['an empty third column', [{ value: 1, label: '舞台' }, { value: 5, label: '背景' }, { value: null, label: null }], '舞台-背景', 12],
  ])('reads a choice of %s', (_n, choice, text, id) => {
    expect(readChoice(prepareTree(TREE), choice)).toEqual({ text, id })
  })

  it.each([
    ['the second root, not the first "灯光"', 'whole', [{ value: 6, label: '迎宾' }, { value: 7, label: '灯光' }], 2],
    ['a top entry without children', 'whole', [{ value: 9, label: '耗材' }], 3],
    ['an orphan on top that is no tab', 'whole', [{ value: 10, label: '旧道具' }], -1],
    ['a sub type under a root tab, named like a root', 'under', [{ value: 1, label: '迎宾' }], -1],
    ['no choice', 'whole', [], -1],
  ])('lights the tab of %s', (_n, offered, choice, tab) => {
    // The first tab is skipped in the search, so a hit is 1 or higher. The text '2' must still
    // match the number 2 of the tree.
    const tabs = [{ id: '' }, { id: 1 }, { id: '2' }, { id: 3 }]
    // The lone sub type has a parent that is not in the offered tree, so it stands on top with
    // value 1. Its label equals a root's, but its id 5 fits no tab, hence -1.
    const tree = offered === 'whole' ? prepareTree(TREE) : prepareTree([e(5, '迎宾', 1)])
    expect(rootTabOf(tabs, tree, choice as Choice[])).toBe(tab)
  })

  it('puts the picker back at the chosen entries of the tree on offer', () => {
    const tree = prepareTree(TREE)
    // Each step of the path is a position within its level, not a value: 迎宾 has value 6 but is
    // second on top, which gives 1.
    expect(choicePath(tree, [{ value: 6, label: '迎宾' }, { value: 7, label: '灯光' }, { value: 8, label: '串灯' }], 3)).toEqual([1, 0, 0])
    expect(choicePath(tree, [{ value: 1, label: '舞台' }, { value: 2, label: '灯光' }, { value: 4, label: '面光灯' }], 3)).toEqual([0, 0, 1])
    // under a root tab the offered tree starts below the root
    const under = prepareTree(TREE[0].childrenList!)
    // Numbering starts anew for the offered subtree, so 面光灯 has value 3 here where the whole tree
    // gives it 4.
    expect(choicePath(under, [{ value: 1, label: '灯光' }, { value: 3, label: '面光灯' }], 2)).toEqual([0, 1])
    expect(choicePath(tree, [{ value: 9, label: '耗材' }], 3)).toEqual([2, 0, 0])
  })

  // The chain is climbed by pid: 112 leads to 11, then to 1, whose pid 0 names no entry, giving
  // [0, 0, 1]. An unknown or empty id yields an empty path without zero filling, which keeps it
  // distinct from the first entry.
  it.each([
    ['a three-level type', 112, '舞台-灯光-面光灯', [0, 0, 1]],
    ['a top entry of a depth-3 tree', 3, '耗材', [2, 0, 0]],
    ['the same name under another root', 21, '迎宾-灯光', [1, 0, 0]],
    ['the first of two same-named entries', 11, '舞台-灯光', [0, 0, 0]],
    ['a text id', '211', '迎宾-灯光-串灯', [1, 0, 0]],
    ['an orphan', 99, '旧道具', [3, 0, 0]],
    ['an unknown id', 555, '', []],
    ['no id', '', '', []],
  ])('turns %s back into its text and path', (_n, id, text, path) => {
    expect(storedChoice(prepareTree(TREE), id, 3)).toEqual({ text, path })
  })

  it('shows a position by its "/" text and finds its path by id', () => {
    // The "/" text replaces only the joined names; the path still comes from id 21, with one zero
    // filled in for the third column.
    expect(storedChoice(prepareTree(TREE), 21, 3, '迎宾/灯光')).toEqual({ text: '迎宾/灯光', path: [1, 0, 0] })
  })

  it('numbers a flat list', () => {
    expect(prepareFlat([{ id: 'a', name: '个' }, { id: 'b', name: '套' }])).toEqual([
      { id: 'a', name: '个', label: '个', value: 1 },
      { id: 'b', name: '套', label: '套', value: 2 },
    ])
  })
})

describe('sizes and prices', () => {
  const size = { specificationsLong: '120', specificationsWide: '', specificationsHigh: '80', specificationsRadius: '0' }
  // An empty measure and a zero one both read 暂无. The kind is compared as text, so '1' and 1 are
  // the same kind.
  it.each([
    [0, '规格：长:120cm,宽:暂无cm,高:80'],
    ['1', '规格：长:120cm,宽:暂无cm'],
    [2, '规格：高:80cm,半径:暂无'],
    [5, ''],
  ])('size kind %s reads %s', (kind, text) => {
    expect(sizeText({ ...size, specifications: kind })).toBe(text)
  })

  it('empties the fields a picked size kind does not use', () => {
    const item = { ...size, specificationsWide: '60', specificationsRadius: '30', specifications: 0 }
    expect(pickSizeKind(item, 2)).toEqual({ ...item, specifications: '2', specificationsLong: '', specificationsWide: '' })
    // This starts from the untouched item again, as pickSizeKind returns a copy; kind 0 empties
    // only the radius, so the width 60 survives.
    expect(pickSizeKind(item, 0)).toMatchObject({ specifications: '0', specificationsRadius: '', specificationsWide: '60' })
  })

  // Lease adds 1 and sale adds 2, so both make 3. Checking each row in both directions keeps the
  // two functions inverse to each other.
  it.each([
    [true, true, 3],
    [true, false, 1],
    [false, true, 2],
    [false, false, 0],
  ])('lease %s and sale %s offer %s', (lease, sale, show) => {
    expect(priceShowOf(lease, sale)).toBe(show)
    expect(priceTicks(show)).toEqual({ lease, sale })
  })

  it('reads an unknown price code as both ticks off', () => {
    expect(priceTicks(7)).toEqual({ lease: false, sale: false })
  })

  const row = { purchasePriceStatus: 1 as const, purchasePrice: '30', sellPrice: '88', leasePrice: '20', isConsumables: 0 as const }
  // Sale and lease prices are tested as numbers, so '0.00' drops out just like '0' and ''. A
  // consumable loses the lease part whatever its price.
  it.each([
    ['every price', row, '采购￥30/售￥88/租￥20(次/天)'],
    ['a hidden purchase price', { ...row, purchasePriceStatus: 0 as const }, '/售￥88/租￥20(次/天)'],
    ['a consumable', { ...row, isConsumables: 1 as const }, '采购￥30/售￥88'],
    ['zero prices', { ...row, sellPrice: '0', leasePrice: '' }, '采购￥30'],
    ['nothing', { ...row, purchasePriceStatus: 0 as const, sellPrice: '', leasePrice: '0.00' }, ''],
  ])('the card price line with %s', (_n, r, text) => {
    expect(cardPriceLine(r)).toBe(text)
  })

  it.each([
    ['100', '500', '最低100-最高500'],
    ['100', '', '最低100'],
    ['', 'abc', '最高abc'],
    ['', '', '全部价格'],
  ])('price caption of %s to %s', (low, high, caption) => {
    expect(priceCaption(low, high)).toBe(caption)
  })

  it('captions the ticked labels each with a space', () => {
    expect(labelCaption([{ name: '红色', checked: true }, { name: '大件' }, { name: '新品', checked: true }])).toBe('红色 新品 ')
  })

  // A short page ends the list whatever the total says. After a full page the rows so far are
  // compared with the total: 1 * 15 < 16 promises more, while 2 * 15 < 30 is false and ends it.
  it.each([
    [0, 1, 0, ''],
    [14, 1, 14, '没有了'],
    [15, 1, 15, '没有了'],
    [15, 1, 16, '加载中...'],
    [15, 2, 30, '没有了'],
  ])('%s rows of page %s of %s read "%s"', (rows, pageNum, total, text) => {
    expect(goodsFooter(rows, pageNum, total)).toBe(text)
  })
})

describe('the goods card hand-back', () => {
  const cards = [
    { id: 7, itemName: '旧', itemNum: 1, itemCompanyName: '个', sellPrice: '1' },
    { id: 8, itemName: '别的', itemNum: 2, itemCompanyName: '套' },
  ]
  it('patches the card of a text id and keeps its unit when the payload has none', () => {
    const out = patchCards(cards, { id: '7', itemName: '新', itemNum: '5', itemCompanyName: '', sellPrice: '9', leasePrice: '', purchasePrice: '', positionDescribed: 'A/B', isConsumables: 1 })
    // The card keeps its numeric id, because the payload's id serves only for matching.
    expect(out[0]).toMatchObject({ id: 7, itemName: '新', itemNum: '5', itemCompanyName: '个', sellPrice: '9', positionDescribed: 'A/B', isConsumables: 1 })
    expect(out[1]).toBe(cards[1])
  })
  it('changes nothing for an item not shown or a payload without id', () => {
    expect(patchCards(cards, { id: 99, itemName: 'x' })).toEqual(cards)
    // Without an id the same array comes back, hence toBe; an id that matches no card still builds
    // a new array of the same rows.
    expect(patchCards(cards, { itemName: 'x' })).toBe(cards)
  })
})

describe('material lines', () => {
  // The line's own quantity counts as available besides the free stock: 3 + 2 = 5. With nothing at
  // all the maximum is raised to 1, so it cannot fall below the minimum.
  it.each([
    [3, 2, 1, 5],
    [1, 0, 1, 1],
    [0, 0, 1, 1],
  ])('a line of %s with %s free goes from %s to %s', (itemNum, inventory, min, max) => {
    expect(lineBounds({ itemNum, inventory })).toEqual({ min, max })
  })

  // Digits as text are accepted. An empty text becomes NaN before Number could read it as 0, so it
  // stays invalid under bounds that include 0 too.
  it.each([
    [3, true],
    ['4', true],
    [5, true],
    [6, false],
    [0, false],
    [2.5, false],
    ['', false],
    ['abc', false],
  ])('a quantity of %s within 1 to 5 is valid: %s', (value, valid) => {
    expect(validQuantity(value, { min: 1, max: 5 })).toBe(valid)
  })

  // The previous text matters only for an empty page. The two 15-row cases with totals 40 and 15
  // part at 1 * 15 < total.
  it.each([
    [0, 1, 15, 0, '加载中...', '加载中...'],
    [3, 1, 15, 3, '加载中...', '加载完毕!'],
    [15, 1, 15, 40, '加载完毕!', '加载中...'],
    [15, 1, 15, 15, '加载中...', '加载完毕!'],
  ])('list mode after %s rows reads the right text', (rows, pageNum, size, total, before, text) => {
    expect(materialListFooter(rows, pageNum, size, total, before)).toBe(text)
  })

  // With no pages at all the current page 1 equals 0 + 1, which also counts as the end.
  it.each([
    [1, 1, '加载完毕!'],
    [1, 0, '加载完毕!'],
    [1, 3, '加载中...'],
  ])('type mode on page %s of %s reads %s', (current, pages, text) => {
    expect(materialTypeFooter(current, pages)).toBe(text)
  })

  it('reverses the headings and lays a further page over them', () => {
    const line = (id: number) => ({ id }) as unknown as MaterialsInventory
    const first = typeHeadings(null, { 灯光: [line(1)], 背景: [line(2)], 耗材: [line(3)] })
    // The keys are compared as a list because toEqual ignores key order, and that order is what
    // the headings depend on.
    expect(Object.keys(first)).toEqual(['耗材', '背景', '灯光'])
    const next = typeHeadings({ 灯光: [line(1)] }, { 灯光: [line(4)], 花艺: [line(5)] })
    expect(next).toEqual({ 花艺: [line(5)], 灯光: [line(4)] })
  })
})

describe('picking', () => {
  it('takes the hand-back only for the order on screen', () => {
    const stored = { orderId: 'o1', materialGroupingId: 'g2', Tabcurrent: '1', from: 'add' }
    expect(handBackFor(stored, 'o1')).toEqual(stored)
    expect(handBackFor(stored, 'o2')).toBeNull()
    expect(handBackFor({ ...stored, from: 'edit' }, 'o1')).toBeNull()
    expect(handBackFor('', 'o1')).toBeNull()
  })

  it('completes a row and keeps the working fields the reply gives', () => {
    expect(pickRow({ id: 5, itemNum: '8' })).toMatchObject({ id: 5, count: 1, checked: false, startTime: '', endTime: '', warehouseId: 5, itemCount: '8' })
    // Defaults fill in only for null or undefined, so the reply's count of 3 and its tick survive.
    expect(pickRow({ id: 5, itemNum: 8, count: 3, checked: true, itemCount: 2 } as never)).toMatchObject({ count: 3, checked: true, itemCount: 2 })
  })

  // Free stock outranks stock, so 3 wins over 8. A free stock of 0 counts as given and is then
  // raised to 1.
  it.each([
    ['the free stock', { itemNum: 8, inventory: 3 }, 3],
    ['the stock without free stock', { itemNum: '8' }, 8],
    ['at least one', { itemNum: 0, inventory: 0 }, 1],
  ])('bounds the box by %s', (_n, row, max) => {
    expect(pickMax(row as never)).toBe(max)
  })

  it('ticks above 1 and unticks at 1', () => {
    const row = pickRow({ id: 1, itemNum: 9 })
    // The change returns a new row, so the next one must start from `two` to see the tick removed.
    const two = countChanged(row, 2)
    expect(two).toMatchObject({ count: 2, checked: true })
    expect(countChanged(two, 1)).toMatchObject({ count: 1, checked: false })
  })

  it('saves the row as shown with its count and the order date', () => {
    // Until saving, itemNum holds the stock of 9. pickedLine overwrites it with the count of 3,
    // while itemCount still carries the 9.
    const row = { ...pickRow({ id: 4, itemNum: 9, itemName: '追光灯', typeDescribed: '舞台-灯光' }), count: 3, checked: true }
    expect(pickedLine(row, '2027-05-01')).toEqual({ ...row, itemNum: 3, startTime: '2027-05-01', endTime: '2027-05-01', warehouseId: 4 })
  })

  // The `last` flag is read only after a full page of 15, and nothing but an explicit false
  // promises more.
  it.each([
    [3, false, '加载完毕!'],
    [15, false, '加载中...'],
    [15, true, '加载完毕!'],
    [0, undefined, '加载完毕!'],
  ])('the picking footer after %s rows, last %s', (rows, last, text) => {
    expect(pickFooter(rows, last)).toBe(text)
  })
})
