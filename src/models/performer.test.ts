/*
 * Pins what the performer roster, the performer detail and its cases show and send: action sheets,
 * price and date labels, footers, share cards, media and request bodies. Most cases are tables
 * that run from a record and the user's rights to the exact text, entries or body expected. Entry
 * order and path spelling are therefore part of what is checked, and a change in wording breaks
 * the matching row.
 */
import { describe, expect, it } from 'vitest'
import {
  addCaseBody,
  caseSheet,
  caseShareCard,
  counterText,
  dateLabel,
  editCaseBody,
  introCut,
  invitationParam,
  linkLine,
  mediaList,
  opensSchedule,
  performerShareCard,
  PRICE_PRESETS,
  priceChosen,
  priceLabel,
  priceText,
  rosterFooter,
  rowSheet,
  scheduleTip,
  swapRows,
  videoThumb,
} from './performer'

const HOST = 'https://static.vesk.test'

describe('the roster row', () => {
  // Without either right there is no sheet, so null comes back instead of the entries that need no
  // right of their own. The wording of the last entry depends on both inputs: an unlinked
  // performer (1) reads "删除" with the edit right but "从系统移除" without it, while a linked one (2)
  // reads "从系统移除" either way.
  it.each([
    [1, true, true, ['编辑', '置顶', '上移', '下移', '删除']],
    [1, true, false, ['编辑', '置顶', '上移', '下移']],
    [1, false, true, ['置顶', '上移', '下移', '从系统移除']],
    [2, true, true, ['查看档期', '取消同步', '编辑', '置顶', '上移', '下移', '从系统移除']],
    [2, true, false, ['查看档期', '取消同步', '编辑', '置顶', '上移', '下移']],
    [2, false, true, ['查看档期', '取消同步', '置顶', '上移', '下移', '从系统移除']],
    [1, false, false, null],
    [2, false, false, null],
    [3, true, true, null],
    ['2', true, true, ['查看档期', '取消同步', '编辑', '置顶', '上移', '下移', '从系统移除']],
  ])('isSync %s with edit %s and delete %s offers %j', (isSync, edit, remove, entries) => {
    expect(rowSheet(isSync, { edit, remove })).toEqual(entries)
  })

  // For an unlinked performer a filled `peoPhone` means an account was found. For a linked one,
  // city and team appear only if both phones are equal; with 139 against 138 the text is empty.
  // When the second argument is false, the button and the mark are missing but the text and
  // picture stay.
  it.each([
    ['unlinked, an account found', { isSync: 1, peoPhone: '139', peoAvatarPath: 'a.png', phone: '138' }, true, { picture: 'a.png', text: '发现可同步档期对象', button: '发现可同步档期' }],
    ['unlinked, found without a picture', { isSync: 1, peoPhone: '139', phone: '138' }, true, { picture: `${HOST}/static/default/headImg.png`, text: '发现可同步档期对象', button: '发现可同步档期' }],
    ['unlinked, nobody found', { isSync: 1, peoPhone: '', phone: '138' }, true, { text: '档期未同步', button: '邀请Ta同步档期' }],
    ['linked, same phone', { isSync: 2, peoPhone: '138', phone: '138', cityName: '杭州', teamName: '星光' }, true, { text: '杭州-星光', mark: '已同步档期' }],
    ['linked, city only', { isSync: 2, peoPhone: '138', phone: '138', cityName: '杭州' }, true, { text: '杭州', mark: '已同步档期' }],
    ['linked, another phone', { isSync: 2, peoPhone: '139', phone: '138', cityName: '杭州', teamName: '星光' }, true, { text: '', mark: '已同步档期' }],
    ['under review, found', { isSync: 1, peoPhone: '139', phone: '138' }, false, { picture: `${HOST}/static/default/headImg.png`, text: '发现可同步档期对象' }],
    ['under review, nobody found', { isSync: 1, phone: '138' }, false, { text: '档期未同步' }],
    ['under review, linked', { isSync: 2, peoPhone: '138', phone: '138', cityName: '杭州', teamName: '星光' }, false, { text: '杭州-星光' }],
  ])('%s', (_name, row, pass, line) => {
    expect(linkLine(row, pass, HOST)).toEqual(line)
  })

  // Zero counts as no price, just like an empty or null one.
  it.each([
    [2800, '￥2800'],
    ['1500.5', '￥1500.5'],
    [0, '暂无报价'],
    ['', '暂无报价'],
    [null, '暂无报价'],
  ])('price %j shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})

describe('the roster filters', () => {
  // "1000以内" starts at 0, which must count as a chosen bound; only null on both sides means all
  // prices.
  it.each([
    ['全部价格', null, null, '全部价格'],
    ['1000以内', 0, 1000, '已选价格'],
    ['10000以上', 10000, null, '已选价格'],
  ])('preset %s sets %j to %j', (name, start, end, label) => {
    const preset = PRICE_PRESETS.find((p) => p.text === name)!
    expect([preset.start, preset.end]).toEqual([start, end])
    expect(priceLabel(priceChosen(preset.start, preset.end))).toBe(label)
  })

  // An emptied input leaves '' behind, and that differs from the untouched null: one '' on either
  // side is enough for the chosen label.
  it('counts a typed and then emptied bound as chosen', () => {
    expect(priceLabel(priceChosen('', null))).toBe('已选价格')
    expect(priceLabel(priceChosen(null, ''))).toBe('已选价格')
  })

  it('labels the date by what the query sends', () => {
    expect(dateLabel({ celebrationDate: '' })).toBe('查空档期')
    expect(dateLabel({ celebrationDate: '2027-01-16' })).toBe('已选档期')
  })

  // Six rows end the list even on page 1 of 5, because a short page outweighs the page count. Ten
  // rows on the last page return the text held before, so "加载中..." stays if it was there and an
  // empty footer stays empty.
  it.each([
    [6, 1, 5, '', '没有了'],
    [0, 3, 2, '加载中...', '没有了'],
    [10, 1, 3, '', '加载中...'],
    [10, 3, 3, '加载中...', '加载中...'],
    [10, 3, 3, '', ''],
  ])('%i rows on page %i of %i after %j shows %j', (rows, pageNum, pages, held, footer) => {
    expect(rosterFooter(rows, pageNum, pages, held)).toBe(footer)
  })

  // The last two arguments are positions, and a position past the end leaves the rows as they
  // were.
  it('swaps only the two rows', () => {
    expect(swapRows(['A', 'B', 'C', 'D', 'E'], 3, 0)).toEqual(['D', 'B', 'C', 'A', 'E'])
    expect(swapRows(['A', 'B'], 1, 2)).toEqual(['A', 'B'])
  })
})

describe('the performer detail', () => {
  // Exactly 80 characters stay whole; the 81st brings the cut to 80, the dots and the flag for
  // more.
  it.each([
    ['a'.repeat(80), 'a'.repeat(80), false],
    ['a'.repeat(81), `${'a'.repeat(80)}...`, true],
    ['介'.repeat(81), `${'介'.repeat(80)}...`, true],
    ['', '', false],
    [undefined, '', false],
  ])('cuts %j', (remarks, shown, more) => {
    expect(introCut(remarks)).toEqual({ text: shown, more })
  })

  // Adding and sharing come with either right, but with neither of them the sheet is null.
  it.each([
    [true, true, ['添加案例', '编辑', '分享', '删除']],
    [true, false, ['添加案例', '编辑', '分享']],
    [false, true, ['添加案例', '分享', '删除']],
    [false, false, null],
  ])('a case sheet with edit %s and delete %s', (edit, remove, entries) => {
    expect(caseSheet({ edit, remove })).toEqual(entries)
  })

  // The schedule opens on `isSync` 2 alone. The "found" tip needs `isSync` 1 together with
  // `isDiscover` 2: the first row has the 2 but is already linked, so it gets the invitation line.
  it.each([
    [{ isSync: 2, isDiscover: 2 }, true, '可邀请Ta同步档期!'],
    [{ isSync: 2, isDiscover: '' }, false, '可邀请Ta同步档期!'],
    [{ isSync: 1, isDiscover: 2 }, false, '发现可同步档期的对象!'],
    [{ isSync: 1, isDiscover: 1 }, false, '可邀请Ta同步档期!'],
  ])('%j: schedule %s, else the tip %s', (record, schedule, line) => {
    expect(opensSchedule(record)).toBe(schedule)
    expect(scheduleTip(record).line).toBe(line)
    expect(scheduleTip(record).action).toBe(line === '发现可同步档期的对象!' ? '去同步' : '去邀请')
  })

  // An empty cover falls back to the default picture under the given host.
  it('shares the performer and its cases on the mini program pages', () => {
    expect(performerShareCard({ id: 'per1', name: '周一鸣', coverPath: '' }, 'pa1', 'c1', HOST)).toEqual({
      title: '周一鸣',
      path: '/cloudShopPackages/peoPle/components/peoList?id=per1&isShared=1&pid=pa1&companyId=c1',
      imageUrl: `${HOST}/static/default/nocover.png`,
    })
    // The case path has no leading slash unless the third argument is true; the performer's path
    // above starts with one.
    expect(caseShareCard({ id: 'pc1', name: '湖畔', cover: 'c.jpg' }, 'c1').path).toBe('cloudShopPackages/peoPle/components/caseDetail?id=pc1&isShared=1&companyId=c1')
    expect(caseShareCard({ id: 'pc1', name: '湖畔', cover: 'c.jpg' }, 'c1', true).path).toBe('/cloudShopPackages/peoPle/components/caseDetail?id=pc1&isShared=1&companyId=c1')
  })
})

describe('media and invitations', () => {
  // A link loses its query before the snapshot parameters are added, and a missing one gives the
  // placeholder picture.
  it.each([
    ['https://oss.test/v.mp4?a=1', 'https://oss.test/v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast'],
    ['https://oss.test/v.mp4', 'https://oss.test/v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast'],
    ['', `${HOST}/static/default/video.png`],
    [undefined, `${HOST}/static/default/video.png`],
  ])('thumbnail of %j', (link, thumb) => {
    expect(videoThumb(link, HOST)).toBe(thumb)
  })

  // "p2" stands before "p1" to show that the given order is kept, not sorted. The body for a new
  // case carries just the joined list, while the body for an edit keeps the record's own two lists
  // beside it.
  it('puts all pictures before all videos, each in its order', () => {
    const pictures = [{ value: 'p2', type: 1 }, { value: 'p1', type: 1 }]
    const videos = [{ value: 'v1', type: 2 }]
    expect(mediaList(pictures, videos).map((m) => m.value)).toEqual(['p2', 'p1', 'v1'])
    expect(addCaseBody({ personnelId: 'per1', name: '', imgList: pictures, videoList: videos })).toEqual({ personnelId: 'per1', name: '', celebrationMediaVoList: [...pictures, ...videos] })
    const record = { id: 'pc1', personnelId: 'per1', name: '改', cover: 'c', imgList: pictures, videoList: [] }
    expect(editCaseBody(record)).toEqual({ ...record, celebrationMediaVoList: pictures })
  })

  // The result is compared as text, so reordering the keys would fail here even though the parsed
  // object were equal. An empty performer id stays in the text as ''.
  it('writes the invitation parameter in its key order', () => {
    expect(invitationParam('per3', 'u1', 'c1')).toBe('{"shareUserType":1,"shareUserId":"u1","personnelId":"per3","companyId":"c1"}')
    expect(JSON.parse(invitationParam('', 'u1', 'c1')).personnelId).toBe('')
  })

  // The emoji takes two code units, so `length` would give 4 where the counter must show 3.
  it('counts characters, not code units', () => {
    expect(counterText('')).toBe('0/200')
    expect(counterText('介绍😀')).toBe('3/200')
  })
})
