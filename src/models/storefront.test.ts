/*
 * Checks the pure functions behind the storefront screens: plain literal records go in, and the
 * returned texts, page paths and rows are compared with fixed values. Nothing is mocked or awaited
 * and no state passes between cases, so their order does not matter. The tables hold the exact
 * Chinese wording, so a changed blank or punctuation mark fails here. The loading footer and the
 * case page come from two other modules, so those cases pin values set outside the storefront
 * model too.
 */
import { describe, expect, it } from 'vitest'
import {
  analysisHeading,
  applicationStatus,
  applyAction,
  browseReferrer,
  browseStay,
  browseText,
  casePageOf,
  contactLine,
  customerLines,
  formatSeconds,
  hubHeader,
  leadContactLine,
  leadFooter,
  morePages,
  noApplication,
  offeredMembers,
  pickerMatches,
  portraitLine,
  portraitSummary,
  publishedOriginalId,
  referrerLines,
  storefrontLaunch,
  trailFooter,
  trailLabel,
  visitLines,
} from './storefront'

describe('formatSeconds', () => {
  // Each unit is carried only when it exceeds its limit: 3600 is 60 minutes and stays "60分", 86400
  // is 24 hours and stays "24小时". 90000 gives 1500 minutes, then 25 hours, then "1天1小时". Fractions
  // are floored first, so 61.9 counts as 61.
  it.each([
    [0, ''],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分'],
    [3600, '60分'],
    [3661, '1小时1分1秒'],
    [86400, '24小时'],
    [90000, '1天1小时'],
    [61.9, '1分1秒'],
    ['61', '1分1秒'],
    [-5, ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → "%s"', (value, text) => {
    expect(formatSeconds(value)).toBe(text)
  })
})

describe('the application for an independent mini program', () => {
  // State 1 has an application but still carries the tag of a company without one; the tag changes
  // from state 2 on.
  it.each([
    [null, '申请独立小程序', '非独立小程序'],
    [{ status: 1 }, '独立小程序实名验证中', '非独立小程序'],
    [{ status: 2, appid: 'wx1' }, '独立小程序待补充资料', '独立小程序'],
    [{ status: 3 }, '独立小程序发布中', '独立小程序'],
    [{ status: 4, appid: 'wx1' }, '去修改独立小程序', '独立小程序'],
  ])('%j shows its button and tag', (weapp, button, tag) => {
    // A partial match, so the action is left out here; the forms and toasts are compared further
    // down.
    expect(applicationStatus(weapp)).toMatchObject({ button, tag })
  })

  it('shows neither for another state or the empty record before the first reply', () => {
    expect(applicationStatus({ status: 5 })).toBeNull()
    // The missing status becomes NaN, which matches no case of the switch. The empty record must
    // therefore not be replaced by null, which would show the apply button.
    expect(applicationStatus({})).toBeNull()
  })

  it('opens the forms with the app id and state, or tells the user what waits', () => {
    expect(applicationStatus(null)!.action).toEqual({ push: 'orderPackages/pages/weChatapp/components/dataEdit' })
    expect(applicationStatus({ status: 2, appid: 'wx1' })!.action).toEqual({ push: 'orderPackages/pages/weChatapp/components/infoEdit', params: { appid: 'wx1', status: 2 } })
    expect(applicationStatus({ status: 3 })!.action).toEqual({ toast: '官方将在24小时内，通过小程序服务通知推送审核结果！' })
    expect(applyAction(null)).toEqual({ push: 'orderPackages/pages/weChatapp/components/dataEdit' })
    // Only a strict null leads to the company data form. The empty record gets the toast, although
    // applicationStatus gives nothing for it.
    expect(applyAction({})).toEqual({ toast: '请法人去《公众平台安全助手》公众号进行实名验证！' })
  })

  // Null, undefined, blank text, an empty object and an empty list all count as no application; a
  // single key is enough to make it one, whatever its value.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [{}, true],
    [[], true],
    [{ status: 1 }, false],
  ])('a reply data of %j names no application: %s', (data, none) => {
    expect(noApplication(data)).toBe(none)
  })

  it('keeps the account id only of a published mini program', () => {
    expect(publishedOriginalId({ status: 4, originalId: 'gh_own' })).toBe('gh_own')
    expect(publishedOriginalId({ status: 4, originalId: '' })).toBe('')
    // The id is present but state 2 is not 4, so it is withheld. storefrontLaunch, tested next,
    // uses the same id without looking at the state.
    expect(publishedOriginalId({ status: 2, originalId: 'gh_own' })).toBe('')
    expect(publishedOriginalId(null)).toBe('')
  })

  it('opens the company own mini program whenever the record names one, whatever its state', () => {
    // The company id is URL-encoded before it is appended to the path, so the blank in "c 1"
    // arrives as %20 and cannot break the query.
    expect(storefrontLaunch({ status: 2, originalId: 'gh_own' }, 'c 1', 'gh_shared', 'https://w/')).toEqual({
      id: 'gh_own',
      path: 'pages/index?isApp=true&companyId=c%201',
      type: 0,
      webUrl: 'https://w/',
    })
    expect(storefrontLaunch(null, 'c1', 'gh_shared', 'https://w/').id).toBe('gh_shared')
  })

  it('heads the hub with the mini program own picture and name, else the company ones', () => {
    expect(hubHeader({ nickName: '喜悦', headImgMediaId: 'h.png' }, 'logo.png', '系统')).toEqual({ picture: 'h.png', name: '喜悦' })
    // Blank strings fall back like missing fields, and picture and name do so independently of
    // each other.
    expect(hubHeader({ nickName: '', headImgMediaId: '' }, 'logo.png', '系统')).toEqual({ picture: 'logo.png', name: '系统' })
    expect(hubHeader(null, 'logo.png', '系统')).toEqual({ picture: 'logo.png', name: '系统' })
  })
})

describe('paging', () => {
  // The row count is tested before the page count, so 6 rows end the list even on page 1 of 3.
  // With more than 6 rows on the last page the earlier text is returned unchanged, which is why
  // the last two rows differ only in that argument.
  it.each([
    [6, 1, 3, '', '没有了'],
    [0, 2, 1, '加载中...', '没有了'],
    [7, 1, 3, '', '加载中...'],
    [12, 3, 3, '加载中...', '加载中...'],
    [12, 3, 3, '', ''],
  ])('a lead reply of %i rows on page %i of %i after "%s" reads "%s"', (rows, pageNum, pages, before, text) => {
    expect(leadFooter(rows, pageNum, pages, before)).toBe(text)
  })

  it('asks nothing past the last page', () => {
    expect(morePages(1, 3)).toBe(true)
    expect(morePages(3, 3)).toBe(false)
    expect(morePages(1, 0)).toBe(false)
  })

  // 15 rows are a full page, so more may follow; 14 are a short one. An empty reply is worded by
  // page number: no data at all on page 1, the end of the list later.
  it.each([
    [15, 1, '上拉刷新'],
    [14, 1, '没有数据了'],
    [0, 1, '没有数据'],
    [0, 2, '到底了'],
  ])('a trail reply of %i rows on page %i reads "%s"', (rows, pageNum, text) => {
    expect(trailFooter(rows, pageNum)).toBe(text)
  })
})

describe('pickers', () => {
  it('never offers deleted or disabled members', () => {
    const rows = [
      { id: 1, name: '甲', isDelete: 1, isDisabled: 0 },
      { id: 2, name: '乙', isDelete: 2, isDisabled: 0 },
      { id: 3, name: '丙', isDelete: 1, isDisabled: 1 },
      { id: 4, name: '丁' },
    ]
    // Member 2 drops out by its delete flag and member 3 by its disabled flag. Member 4 has
    // neither flag; both become NaN, equal to no excluded value, so it stays.
    expect(offeredMembers(rows).map((m) => m.id)).toEqual([1, 4])
  })

  it('finds customers by either main person and the others by name', () => {
    const c = { id: 1, orderId: 'o1', leadOne: '张三', leadTwo: '李四' }
    expect(pickerMatches(1, c, '李')).toBe(true)
    expect(pickerMatches(1, c, '王')).toBe(false)
    expect(pickerMatches(2, { id: 1, name: '周明' }, '明')).toBe(true)
    expect(pickerMatches(3, { id: 1, name: '新娘' }, '郎')).toBe(false)
    // An empty search text returns true before the row is read, so even a row without a name is
    // kept.
    expect(pickerMatches(3, { id: 1 }, '')).toBe(true)
  })
})

describe('visitor texts', () => {
  it('reads a lead contact line with the number at once', () => {
    expect(leadContactLine({ participateCount: 2, ascription: '浙江杭州', customerMobile: '137' })).toBe('参加2场|浙江杭州137')
  })

  it.each([
    ['浙江杭州', '137', '浙江杭州|137'],
    ['', '137', '137'],
    ['浙江杭州', '', '浙江杭州'],
  ])('joins "%s" and "%s" with a bar only when both are there', (a, m, text) => {
    expect(contactLine(a, m)).toBe(text)
  })

  // Any value other than 0 and 1 takes the last heading, hence the row with 9. The bracket depends
  // on the status being set; the name only fills it in.
  it.each([
    ['0', {}, '访客分析'],
    ['1', {}, '获客分析'],
    ['2', {}, '预约分析'],
    ['9', {}, '预约分析'],
    ['1', { status: 3, customerName: '张三' }, '获客分析(已有客户：张三)'],
    ['1', { status: 3 }, '获客分析(已有客户)'],
  ])('heads the analysis of current %s %j as "%s"', (current, a, text) => {
    expect(analysisHeading(current, a)).toBe(text)
  })

  it('lists the customer lines that are set, naming the status or "未知"', () => {
    const statusEnum = [{ name: '跟进中', value: 3 }]
    expect(customerLines({ orderConsultant: '周明', status: 3, orderAmount: 5000, typeName: '婚礼', celebrationDate: '2026-09-06 18:00:00' }, statusEnum)).toEqual([
      ['接单顾问：', '周明'],
      ['客户状态：', '跟进中'],
      ['订单金额：', '¥ 5000'],
      ['庆典类型：', '婚礼'],
      ['举办时间：', '2026-09-06'],
    ])
    // A status that is set but not in the list still gets its line, while an unset one gets none.
    expect(customerLines({ status: 42 }, statusEnum)).toEqual([['客户状态：', '未知']])
    expect(customerLines({}, statusEnum)).toEqual([])
  })

  it('shows each visit value only when it is set and not 0', () => {
    // The count of 0 drops out of the first line, leaving the comma of "5次，" at its end.
    // customerLines differs here: it would show an amount of 0, since it leaves out only missing
    // and blank fields.
    expect(visitLines({ visitTotal: 5, celebrationCount: 0, mostCelebrationName: '森系', mostCount: 3, longestCelebrationName: '湖畔', duration: 3661 })).toEqual([
      ['共访问了:', '5次，'],
      ['访问最多:', '《森系》，3次'],
      ['访问最长:', '《湖畔》，1小时1分1秒'],
    ])
    // The three labels remain without data; only their values go blank.
    expect(visitLines({}).map(([, v]) => v)).toEqual(['', '', ''])
  })

  // When the nickname equals the house sharer's, the organisation is replaced as well, so 喜悦 does
  // not appear in the first line.
  it('reads the house sharer as a guest, run together with the first line blank before 的', () => {
    const lines = referrerLines({ firstNickName: '店铺小助手', firstInstitutionName: '喜悦', lastNickName: '阿明', lastInstitutionName: '喜悦婚礼' }, '店铺小助手')
    expect(lines).toEqual([
      ['首次访问:', '来自游客【游客】 的推荐'],
      ['最近访问:', '来自阿明【喜悦婚礼】的推荐'],
    ])
  })

  // A missing count is treated as 0. A blank average is written as 0 only once there are records.
  it.each([
    [{ participateCount: 0 }, '暂无客户画像'],
    [{}, '暂无客户画像'],
    [{ participateCount: 2, participateMoney: '' }, '共2条记录,参会均价为0元'],
    [{ participateCount: 2, participateMoney: 8800 }, '共2条记录,参会均价为8800元'],
  ])('sums up the portrait %j as "%s"', (a, text) => {
    expect(portraitSummary(a)).toBe(text)
  })

  it('reads a portrait line with the date cut to ten characters and the full-width yuan sign', () => {
    expect(portraitLine({ celebrationDate: '2025-05-01 12:00:00', celebrationTypeName: '婚礼', hotel: '湖畔酒店', leadOne: '张三', leadTwo: '李四', celebrationPrice: 20000, roleName: '母亲' })).toBe(
      '2025-05-01 婚礼,湖畔酒店 张三&&李四,￥20000(角色:母亲)',
    )
  })

  it.each([
    [4, { before: '访问了:主页', after: '' }, null],
    [6, { before: '访问了:张三&&李四的流程单', after: '' }, null],
    [3, { before: '访问了:案例', caseName: '《森系》', after: '' }, '停留时长:1分1秒'],
    [1, { before: '查看了《森系》的报价', after: '' }, null],
    [2, null, null],
    [5, null, null],
  ])('a browse record of kind %i reads %j with stay %s', (kind, text, stay) => {
    // Every field is filled for each kind, so only the kind decides what shows: the names must not
    // leak into the home text, nor the 61 seconds into any kind but 3.
    const r = { customerType: kind, celebrationName: '森系', leadOne: '张三', leadTwo: '李四', duration: 61 }
    expect(browseText(r)).toEqual(text)
    expect(browseStay(r)).toBe(stay)
  })

  it('names the referrer of a browse record, a guest for the house sharer', () => {
    expect(browseReferrer({ shareNickName: '阿明', shareUserName: '周明' }, '店铺小助手')).toBe('来自阿明【周明】的推荐')
    expect(browseReferrer({ shareNickName: '店铺小助手', shareUserName: '店长' }, '店铺小助手')).toBe('来自游客【游客】的推荐')
    // A missing nickname becomes blank text, which is not the house sharer's name, so the brackets
    // stay empty instead of reading as a guest.
    expect(browseReferrer({}, '店铺小助手')).toBe('来自【】的推荐')
  })

  // Kinds 3 and 6 share the fallback label, though browseStay gives a duration for kind 3 alone.
  it.each([
    [1, '查看报价'],
    [4, '查看主页'],
    [3, '停留时长'],
    [6, '停留时长'],
  ])('labels trail kind %i "%s"', (kind, label) => {
    expect(trailLabel(kind)).toBe(label)
  })

  // The flag is turned into a number first, so "1" and 1 open the same page; undefined becomes NaN
  // and gets the full page.
  it('opens the block page for a simple case and the full page otherwise', () => {
    expect(casePageOf(1)).toBe('pages/caseShow/newDetailsSimple/index')
    expect(casePageOf('1')).toBe('pages/caseShow/newDetailsSimple/index')
    expect(casePageOf(2)).toBe('pages/caseShow/caseShowDetails')
    expect(casePageOf(undefined)).toBe('pages/caseShow/caseShowDetails')
  })
})
