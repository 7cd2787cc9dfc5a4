// The performer roster's surroundings: performer types, registered performer accounts (their own cases,
// quotations and bookings), the company's custom quotations and its local cases. The roster records
// themselves are the performers of ./cases.ts, which the quotation pickers read too.
import dayjs from 'dayjs'
import { addresses } from '@/core/config'
import { demoPicture as pic } from './pageBlocks'

export interface DemoPerformerType {
  id: string
  /** Empty for a system type. */
  companyId: string
  name: string
  value: string
  /** 1 the company's own, 2 a system type. */
  isOfficial: number
  sort: number
}

export interface DemoMedia {
  id: string
  value: string
  /** 1 a picture; 2 a video. */
  type: number
  /** Pictures: 1 not the cover, 2 the cover. */
  isCover?: number
}

/** A registered performer with an account of its own, which a roster record can be linked to. */
export interface DemoPerformerAccount {
  id: string
  name: string
  phone: string
  avatarPath: string
  cityName: string
  teamName: string
}

export interface DemoQuotation {
  id: string
  /** The roster record (custom quotations) or the account (a performer's own). */
  personnelId: string
  name: string
  price: string
  parnterPrice: string
  remarks: string
}

export interface DemoPerformerCase {
  id: string
  /** The roster record (local cases) or the account (a linked performer's own cases). */
  personnelId: string
  name: string
  media: DemoMedia[]
  sort: number
}

/** A day and slot (1..5) on which a performer is booked; the free-date filter leaves such performers out. */
export interface DemoBooking {
  personnelId: string
  celebrationDate: string
  celebrationType: number
}

/** Every demo video plays the one sample; its query tells the seeded videos apart. */
export const demoVideo = (name: string) => `${addresses.sampleVideo}?v=${name}`

let mediaSeq = 0
const picture = (name: string, cover = false): DemoMedia => ({ id: `pm${++mediaSeq}`, value: pic(name), type: 1, isCover: cover ? 2 : 1 })
const video = (name: string): DemoMedia => ({ id: `pm${++mediaSeq}`, value: demoVideo(name), type: 2 })

/** The fields a roster record adds to a picker's performer, by its place in the roster. */
export interface RosterFields {
  typeId: string
  phone: string
  parnterPrice: string
  remarks: string
  avatarPath: string
  isSync: number
  personnelId: string
  sort: number
  media: DemoMedia[]
}

const INTRO =
  '从业十年的婚礼主持人，主持过四百余场中西式婚礼，擅长温情叙事与现场互动，声音温暖有感染力。' +
  '曾为多家星级酒店年会担任主持，熟悉各类仪式流程，可提供中英双语主持与仪式前的细致沟通。'

/** Type values of the seeded performers, by their type's name. */
export const TYPE_VALUES: Record<string, string> = { 主持人: '1', 摄影师: '2', 摄像师: '3', 化妆师: '4', 督导: '5', 歌手: '6', 乐队: '7', 舞蹈: '8' }

/**
 * The accounts linked to roster records, by the record's place (0-based). An unlinked record finds an
 * account by its phone (the third and fourth records do); a linked one shows its account's city and team.
 */
const LINKS: Record<number, string> = { 0: 'pa1', 1: 'pa2' }

export function rosterFields(index: number, typeName: string, price: number): RosterFields {
  const link = LINKS[index]
  const phone = `1390000${String(index + 1).padStart(4, '0')}`
  return {
    typeId: TYPE_VALUES[typeName] ?? '',
    phone,
    parnterPrice: price ? String(Math.round(price * 0.8)) : '',
    remarks: index === 0 ? INTRO : index % 3 === 1 ? '' : `${typeName}，风格自然，沟通顺畅。`,
    avatarPath: index === 10 ? pic('performer11-head') : '',
    isSync: link ? 2 : 1,
    personnelId: link ?? '',
    sort: index,
    media: index === 0 ? [picture('performer1-a'), picture('performer1-b'), video('performer1')] : [],
  }
}

export function seedPerformerAccounts(): DemoPerformerAccount[] {
  return [
    // Linked to the first record, with the same phone.
    { id: 'pa1', name: '周一鸣', phone: '13900000001', avatarPath: pic('account1'), cityName: '杭州', teamName: '星光' },
    // Linked to the second record, whose phone has changed since.
    { id: 'pa2', name: '李慧', phone: '13911112222', avatarPath: pic('account2'), cityName: '宁波', teamName: '' },
    // Found for the third record by its phone, not yet linked.
    { id: 'pa3', name: '陈思远', phone: '13900000003', avatarPath: pic('account3'), cityName: '杭州', teamName: '光影' },
    // Found for the fourth record; no picture of its own.
    { id: 'pa4', name: '王晨', phone: '13900000004', avatarPath: '', cityName: '', teamName: '' },
  ]
}

export function seedPerformers() {
  const performerTypes: DemoPerformerType[] = [
    { id: 'pt1', companyId: '', name: '主持人', value: '1', isOfficial: 2, sort: 1 },
    { id: 'pt2', companyId: '', name: '摄影师', value: '2', isOfficial: 2, sort: 2 },
    { id: 'pt3', companyId: '', name: '摄像师', value: '3', isOfficial: 2, sort: 3 },
    { id: 'pt4', companyId: '', name: '化妆师', value: '4', isOfficial: 2, sort: 4 },
    { id: 'pt5', companyId: 'c1', name: '督导', value: '5', isOfficial: 1, sort: 5 },
    { id: 'pt6', companyId: 'c1', name: '歌手', value: '6', isOfficial: 1, sort: 6 },
    { id: 'pt7', companyId: 'c1', name: '乐队', value: '7', isOfficial: 1, sort: 7 },
    { id: 'pt8', companyId: 'c1', name: '舞蹈', value: '8', isOfficial: 1, sort: 8 },
  ]
  const performerQuotations: DemoQuotation[] = [
    { id: 'pq1', personnelId: 'per1', name: '婚礼主持·标准场', price: '2800', parnterPrice: '2300', remarks: '含一次线下沟通与彩排' },
    { id: 'pq2', personnelId: 'per1', name: '婚礼主持·双语场', price: '4200', parnterPrice: '3600', remarks: '' },
    { id: 'pq3', personnelId: 'per3', name: '婚礼跟拍', price: '3500', parnterPrice: '3000', remarks: '全天跟拍，精修 60 张' },
    // The linked performer's own offers.
    { id: 'pq4', personnelId: 'pa1', name: '主持·工作日特惠', price: '2200', parnterPrice: '1900', remarks: '周一至周四' },
    { id: 'pq5', personnelId: 'pa1', name: '年会主持', price: '5000', parnterPrice: '4500', remarks: '' },
  ]
  const cases: DemoPerformerCase[] = [
    { id: 'pc1', personnelId: 'per1', name: '湖畔草坪婚礼', media: [picture('pcase1-a'), picture('pcase1-b', true), video('pcase1')], sort: 1 },
    { id: 'pc2', personnelId: 'per1', name: '宴会厅中式婚礼', media: [picture('pcase2-a', true)], sort: 2 },
    { id: 'pc3', personnelId: 'per3', name: '海边旅拍', media: [picture('pcase3-a', true), picture('pcase3-b')], sort: 1 },
  ]
  // Seven cases of the linked performer: more than one page of five.
  for (let i = 1; i <= 7; i++) {
    cases.push({ id: `pac${i}`, personnelId: 'pa1', name: `星光主持·第${i}场`, media: i === 2 ? [picture(`pacase${i}`, true), video(`pacase${i}`)] : [picture(`pacase${i}`, true)], sort: i })
  }
  const day = bookedDay()
  const performerBookings: DemoBooking[] = [
    { personnelId: 'per1', celebrationDate: day, celebrationType: 1 },
    { personnelId: 'per2', celebrationDate: day, celebrationType: 5 },
    { personnelId: 'per12', celebrationDate: day, celebrationType: 4 },
  ]
  // Other companies' performers offered as partners: the roster's strip shows their logos.
  const partnerLogos = ['partner1', 'partner2', 'partner3', 'partner4'].map((name, i) => ({ id: `cp${i + 1}`, name: `合作伙伴${i + 1}`, logoPath: i === 2 ? '' : pic(name), isRecommend: 2 }))
  return { performerTypes, partnerLogos, newPartnerRequests: 2, performerAccounts: seedPerformerAccounts(), performerQuotations, performerCases: cases, performerBookings, nextPerformerSeq: 100 }
}

/** The day a week from today on which some hosts are booked; the free-date filter's example. */
export const bookedDay = () => dayjs().add(7, 'day').format('YYYY-MM-DD')
