// The mini-program storefront: its visitors and leads, what they looked at and who brought them, the
// footprints and appointments the storefront records, the black list, the article links and the
// company's application for a mini program of its own. Counts are computed from these records.
import dayjs from 'dayjs'
import { houseSharerNickname } from '@/core/config'
import type { PortraitEntry, Weapp } from '@/models/storefront'

export interface DemoVisitor {
  id: string
  companyId: string
  unionId: string
  nickName: string
  avatarUrl: string
  phone: string
  /** The customer the server tied the visitor to; empty while untied. */
  customerId: string
  leadName: string
  /** A name of the storefront's visitor roles. */
  roleName: string
}

export interface DemoLead {
  id: string
  companyId: string
  orderTmpUnionId: string
  customerName: string
  institutionName: string
  avatarUrl: string
  customerMobile: string
  ascription: string
  participateCount: number
  /** 1 waiting for a consultant, 2 assigned. */
  isOrder: number
  /** 1 unread, 2 read. */
  isRead: number
  /** The lead's source: 1 the mini program, 2 a flow sheet. */
  source: 1 | 2
  /** "YYYY-MM-DD": the event date the lead left; the search finds it as "MMDD". */
  celebrationDate: string
  /** The related customer's order the lead came through; empty when none. */
  orderId: string
  /** The role the visitor played; empty when none. */
  roleType: string
  orderConsultantId: string
  /** The customer the lead became once assigned. */
  customerId: string
  createTime: string
}

export interface DemoMiniRole {
  id: string
  companyId: string
  name: string
  headPortrait: string
}

/** One visit of a visitor: what was looked at, how long, and whose share brought the visitor. */
export interface DemoBrowse {
  id: string
  companyId: string
  unionId: string
  createTime: string
  /** 1 a quotation, 2 an appointment, 3 a case, 4 the home page, 6 a flow sheet. */
  customerType: number
  celebrationId: string
  celebrationName: string
  leadOne: string
  leadTwo: string
  duration: number
  shareNickName: string
  shareUserName: string
  shareInstitutionName: string
}

/** A footprint (kind 3) or an appointment (kind 2) as the storefront lists record them. */
export interface DemoVisitRecord {
  id: string
  companyId: string
  unionId: string
  customerType: 2 | 3
  isRead: number
  customerName: string
  avatarUrl: string
  customerMobile: string
  institutionName: string
  typeName: string
  celebrationDate: string
  celebrationType: number
  wechat: string
  shareNickName: string
  shareUserName: string
  createTime: string
  updateTime: string
}

export interface DemoBlackEntry {
  id: string
  companyId: string
  unionId: string
  customerName: string
  avatarUrl: string
  institutionName: string
  createTime: string
}

export interface DemoArticle {
  id: string
  companyId: string
  title: string
  url: string
  imgPath: string
  sort: number
  isTop: number
  createTime: string
}

/** Events a visitor took part in, as the visitor's portrait lists them. */
export interface DemoPortrait {
  unionId: string
  participateMoney: string | number
  entries: PortraitEntry[]
}

const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`

/** The lead that always opens the demo's list unassigned, from the mini program, with a number. */
export const FIRST_LEAD = 'ld1'
/** The visitor who is already a customer, with a portrait and many browse records. */
export const CUSTOMER_VISITOR = 'oVesk-visitor-1'
/** Browse durations around each step of the duration text. */
export const BOUNDARY_DURATIONS = [0, 59, 60, 61, 120, 3600, 3661, 86400, 90000]

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = ['佳怡', '子轩', '雨桐', '浩然', '诗琪', '俊杰', '可馨', '明哲', '梓涵', '一鸣', '语嫣', '天宇', '晓雪', '文博', '静怡']
const ORGANISATIONS = ['星河科技', '西湖小学', '自由职业', '', '云栖设计', '钱塘银行']
const PLACES = ['浙江杭州', '浙江宁波', '上海', '江苏南京', '']

export function seedStorefront() {
  const now = dayjs().startOf('hour')
  const at = (hoursAgo: number) => now.subtract(hoursAgo, 'hour').format('YYYY-MM-DD HH:mm:ss')

  const visitor = (n: number, fields: Omit<DemoVisitor, 'id' | 'companyId' | 'unionId' | 'phone'> & { phone?: string }): DemoVisitor => ({
    id: `mv${n}`,
    companyId: 'c1',
    unionId: `oVesk-visitor-${n}`,
    phone: `1370000${String(n).padStart(4, '0')}`,
    ...fields,
  })
  const visitors: DemoVisitor[] = [
    visitor(1, { customerId: 'o1', nickName: 'Lily', avatarUrl: pic('visitor-lily'), leadName: '新娘', roleName: '本人' }),
    visitor(2, { customerId: 'o1', nickName: 'lily妈妈', avatarUrl: '', leadName: '新娘', roleName: '母亲' }),
    visitor(3, { customerId: 'o1', nickName: '阿杰', avatarUrl: pic('visitor-jie'), leadName: '', roleName: '', phone: '' }),
    visitor(4, { customerId: 'o2', nickName: '小鹿', avatarUrl: pic('visitor-lu'), leadName: '新郎', roleName: '朋友' }),
    visitor(5, { customerId: '', nickName: '路过的猫', avatarUrl: '', leadName: '', roleName: '' }),
  ]

  const miniRoles: DemoMiniRole[] = ['新娘', '新郎', '母亲', '父亲', '伴娘', '朋友'].map((name, i) => ({
    id: `mr${i + 1}`,
    companyId: 'c1',
    name,
    headPortrait: i % 3 === 2 ? '' : pic(`role-${i + 1}`),
  }))

  // Leads 1..5 are the visitors above; the rest reached the storefront without being tied to a customer.
  const RELATED = ['o1', 'o2', 'o3', 'o5']
  const leads: DemoLead[] = []
  for (let n = 1; n <= 30; n++) {
    const v = visitors[n - 1]
    // Lead 26 left no name.
    const name = v ? v.nickName : n === 26 ? '' : `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`
    const month = ((n * 5) % 12) + 1
    const day = ((n * 7) % 28) + 1
    leads.push({
      id: `ld${n}`,
      companyId: 'c1',
      orderTmpUnionId: `oVesk-visitor-${n}`,
      customerName: name,
      institutionName: ORGANISATIONS[n % ORGANISATIONS.length],
      avatarUrl: n % 4 === 3 ? '' : pic(`lead-${n}`),
      // Leads 3, 13 and 23 left no number.
      customerMobile: n % 10 === 3 ? '' : (v?.phone ?? `1390000${String(n).padStart(4, '0')}`),
      ascription: PLACES[n % PLACES.length],
      participateCount: n % 4,
      // The first lead stays unassigned; every third later one was assigned already.
      isOrder: n > 1 && n % 3 === 0 ? 2 : 1,
      // Four unread leads, which the home tile and the hub count.
      isRead: [1, 2, 7, 11].includes(n) ? 1 : 2,
      source: n % 5 === 2 || n % 5 === 4 ? 2 : 1,
      celebrationDate: n === 4 || n === 17 ? '2026-09-06' : dayjs().year(2026).month(month - 1).date(day).format('YYYY-MM-DD'),
      orderId: n <= 12 ? RELATED[n % RELATED.length] : '',
      roleType: n % 6 === 0 ? '' : miniRoles[n % miniRoles.length].id,
      orderConsultantId: n > 1 && n % 3 === 0 ? 'u2' : '',
      customerId: n === 1 ? 'o1' : '',
      createTime: at(n * 7),
    })
  }

  // Who shares the storefront: the house sharer reads as a guest on the visitor screens.
  const sharers = [
    { nick: houseSharerNickname, name: '店长', org: '喜悦婚礼策划' },
    { nick: '阿明', name: '周明', org: '喜悦婚礼策划' },
    { nick: '晓晓', name: '林晓', org: '喜悦婚礼策划' },
    { nick: '花花', name: '花艺小周', org: '花间花艺' },
  ]
  const CASES = [
    { id: 'case1', name: '森系草坪婚礼' },
    { id: 'case3', name: '复古红金中式' },
    { id: 'case4', name: '海边日落婚礼' },
  ]
  const browses: DemoBrowse[] = []
  const browse = (unionId: string, hoursAgo: number, kind: number, duration: number, s: number, c = CASES[0]) => {
    const who = sharers[s % sharers.length]
    browses.push({
      id: `br${browses.length + 1}`,
      companyId: 'c1',
      unionId,
      createTime: at(hoursAgo),
      customerType: kind,
      celebrationId: kind === 1 || kind === 3 ? c.id : '',
      celebrationName: kind === 1 || kind === 3 ? c.name : '',
      leadOne: kind === 6 ? '林先生' : '',
      leadTwo: kind === 6 ? '苏小姐' : '',
      duration,
      shareNickName: who.nick,
      shareUserName: who.name,
      shareInstitutionName: who.org,
    })
  }
  // The customer visitor: every kind, every boundary duration, the house sharer first, over two pages.
  const KINDS = [3, 4, 1, 6, 3, 2, 3]
  let stays = 0
  for (let i = 0; i < 22; i++) {
    const kind = KINDS[i % KINDS.length]
    const duration = kind === 3 ? BOUNDARY_DURATIONS[stays++ % BOUNDARY_DURATIONS.length] : 30 + i
    browse(CUSTOMER_VISITOR, 300 - i * 9, kind, duration, i === 0 ? 0 : i, CASES[i % CASES.length])
  }
  for (let n = 2; n <= 12; n++) {
    for (let i = 0; i < (n % 4) + 1; i++) browse(`oVesk-visitor-${n}`, 200 - n * 5 - i, KINDS[(n + i) % KINDS.length], 40 + n * 13 + i * 61, n + i, CASES[(n + i) % CASES.length])
  }

  const portraits: DemoPortrait[] = [
    {
      unionId: CUSTOMER_VISITOR,
      participateMoney: 18800,
      entries: [
        { celebrationDate: '2025-10-01 18:00:00', celebrationTypeName: '婚礼', hotel: '西湖国宾馆', leadOne: '林先生', leadTwo: '苏小姐', celebrationPrice: 22800, roleName: '伴娘' },
        { celebrationDate: '2026-05-20 12:00:00', celebrationTypeName: '生日', hotel: '湖畔酒店', leadOne: '王先生', leadTwo: '李小姐', celebrationPrice: 14800, roleName: '朋友' },
      ],
    },
    // Took part once, the price unknown: the average reads 0.
    { unionId: 'oVesk-visitor-4', participateMoney: '', entries: [{ celebrationDate: '2026-03-08 11:30:00', celebrationTypeName: '宝宝宴', hotel: '', leadOne: '小鹿', leadTwo: '', celebrationPrice: '', roleName: '朋友' }] },
  ]

  const record = (n: number, kind: 2 | 3, isRead: number): DemoVisitRecord => {
    const lead = leads[n - 1]
    const who = sharers[n % sharers.length]
    return {
      id: `${kind === 2 ? 'ap' : 'fp'}${n}`,
      companyId: 'c1',
      unionId: lead.orderTmpUnionId,
      customerType: kind,
      isRead,
      customerName: lead.customerName,
      avatarUrl: lead.avatarUrl,
      customerMobile: lead.customerMobile,
      institutionName: lead.institutionName,
      typeName: kind === 2 ? ['婚礼', '生日', '宝宝宴'][n % 3] : '',
      celebrationDate: kind === 2 ? lead.celebrationDate : '',
      celebrationType: kind === 2 ? (n % 5) + 1 : 0,
      wechat: kind === 2 ? `wx_guest_${n}` : '',
      shareNickName: who.nick,
      shareUserName: who.name,
      createTime: at(n * 5 + kind),
      updateTime: at(n * 5),
    }
  }
  // Twelve footprints with three unread; six appointments with two unread.
  const visitRecords: DemoVisitRecord[] = [
    ...Array.from({ length: 12 }, (_, i) => record(i + 1, 3, i < 3 ? 1 : 2)),
    ...Array.from({ length: 6 }, (_, i) => record(i + 4, 2, i < 2 ? 1 : 2)),
  ]

  const blackList: DemoBlackEntry[] = [
    { id: 'bl1', companyId: 'c1', unionId: 'oVesk-spam-1', customerName: '广告号', avatarUrl: '', institutionName: '', createTime: at(400) },
  ]

  const articles: DemoArticle[] = ['婚礼筹备全攻略', '十个让宾客难忘的细节', '如何挑选婚礼场地', '2026 婚礼流行色'].map((title, i) => ({
    id: `wa${i + 1}`,
    companyId: 'c1',
    title,
    url: `https://mp.weixin.qq.com/s/vesk-demo-${i + 1}`,
    imgPath: pic(`article-${i + 1}`),
    sort: i + 1,
    isTop: i === 0 ? 2 : 1,
    createTime: at(500 + i * 24),
  }))

  return {
    visitors,
    leads,
    miniRoles,
    browses,
    portraits,
    visitRecords,
    blackList,
    blackListSeq: blackList.length,
    articles,
    /** The company's application for a mini program of its own; none at first. */
    weapps: new Map<string, Weapp>(),
  }
}
