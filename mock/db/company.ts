// The demo companies: a wedding organisation with its staff, and a venue with its manager. Sign-in
// accounts live here.

export interface DemoUser {
  id: string
  name: string
  nickName: string
  phone: string
  /** Demo password; the stand-in compares it, the app never stores it in the clear. */
  password: string
  avatar: string
  position: string
  companyId: string
  buttons: string[]
  status: 'active' | 'pending'
  /** WeChat union id of a user bound to WeChat. */
  unionId?: string
  /** The account may enter only once bound to a WeChat user. */
  mustBindWechat?: boolean
}

export interface DemoCompany {
  id: string
  name: string
  systemName: string
  logoPath: string
  companyType: number
  companyCode: string
  address: string
  /** JSON text of {lat, lng} (GCJ-02) of the office, as venues store theirs; '' while it has none. */
  location: string
  phone: string
  /** The profile's own fields beyond the header. */
  legalPerson: string
  contactsPhone: string
  employeeCount: number | null
  /** Six-digit region code of the company's city. */
  cityId: number | null
  /** Id of the company's storefront home record. */
  storyId: string
  /** The rest of that record as the app last saved it. */
  story: Record<string, unknown>
}

/** Every right of the demo, granted to the manager. */
export const ALL_RIGHTS = [
  'customer:add',
  'customer:edit',
  'customer:delete',
  'customer:transfer',
  'customer:share',
  'quotation:edit',
  'receipt:edit',
  'order:execute',
  'case:edit',
  'staff:review',
  'shop:edit',
  'warehouse:edit',
  'analysis:view',
  // Codes the customer screens check.
  'web-order-delete-item',
  'web-process-flow-page',
  // The process settings icon of the task drawer.
  'web-process-set-item',
  // Deleting a receipt of an order.
  'client-delete-receipt-page',
  // Codes the home and me tabs check.
  'web-celebration-page',
  'web-personnel-page',
  'client-web-shop-appointment-page',
  // The storefront hub: the application state, comment management and the brand page; the visitor notes.
  'client-web-shop-story-page',
  'client-web-shop-note-page',
  'web-order-menu',
  'web-hotel-page',
  'web-warehouse-page',
  // Adding and deleting warehouse items.
  'web-warehouse-add',
  'web-warehouse-delete',
  'client-company-info-page',
  'client-account-page',
  'web-tutorial-edit-page',
  // The schedule tab shows its calendar only with this.
  'web-schedule-page',
  // The company's own star scale for customer intent.
  'client-system-diy-page',
  // Adding and editing cases, and adding, editing and moving blocks of case pages and the brand page.
  'web-add-celebration-item',
  // Deleting a case or a block of a case page.
  'web-delete-celebration-item',
  // The case list's layout menu.
  'client-style-page',
  // Listing a case in the company's mini program, or taking it off.
  'client-web-shop-set-page',
  // Adding, editing and pinning venues and their halls; deleting them.
  'web-add-hotel-item',
  'web-delete-hotel-item',
  // Adding, editing and deleting performers of the roster.
  'web-add-personnel-item',
  'web-edit-personnel-page',
  'web-delete-personnel-page',
]

/** The demo company's display name and logo, which its cases show as theirs. */
export const DEMO_SYSTEM_NAME = 'Vesk 婚礼管家'
export const DEMO_LOGO = 'https://static.vesk.test/static/img/logo.png'

/** The second demo company, a venue, and its logo. */
export const VENUE_COMPANY_NAME = '云栖宴会中心'
export const VENUE_LOGO = 'https://oss.vesk.test/demo/logo-yunqi.png'

export function seedCompany() {
  const company: DemoCompany = {
    id: 'c1',
    name: '喜悦婚礼策划',
    systemName: DEMO_SYSTEM_NAME,
    logoPath: DEMO_LOGO,
    companyType: 1,
    companyCode: 'VK8808',
    address: '杭州市西湖区文三路 88 号',
    location: JSON.stringify({ lat: 30.2789, lng: 120.144 }),
    phone: '0571-88886666',
    legalPerson: '林晓',
    contactsPhone: '13800000000',
    employeeCount: 5,
    cityId: 330106,
    storyId: 'cs1',
    story: {},
  }
  const venue: DemoCompany = {
    // Not 'c2': the fixtures' other company, whose records the demo's staff must never see.
    id: 'c3',
    name: VENUE_COMPANY_NAME,
    systemName: '云栖婚宴',
    logoPath: VENUE_LOGO,
    companyType: 2,
    companyCode: 'VK6602',
    address: '',
    location: '',
    phone: '',
    legalPerson: '',
    contactsPhone: '13900000000',
    employeeCount: null,
    cityId: null,
    storyId: 'cs2',
    story: {},
  }
  const users: DemoUser[] = [
    { id: 'u1', name: '林晓', nickName: '晓晓', phone: '13800000000', password: 'vesk123', avatar: '', position: '总经理', companyId: 'c1', buttons: [...ALL_RIGHTS], status: 'active', unionId: 'oVesk-demo-union-u1' },
    { id: 'u2', name: '周明', nickName: '阿明', phone: '13800000001', password: 'vesk123', avatar: 'https://oss.vesk.test/demo/avatar-u2.jpg', position: '策划师', companyId: 'c1', buttons: ['customer:add', 'customer:edit', 'quotation:edit', 'order:execute', 'web-process-flow-page', 'web-celebration-page', 'web-add-celebration-item', 'web-personnel-page', 'web-edit-personnel-page', 'web-warehouse-page'], status: 'active' },
    { id: 'u3', name: '陈雨', nickName: '小雨', phone: '13800000002', password: 'vesk123', avatar: 'https://oss.vesk.test/demo/avatar-u3.jpg', position: '销售顾问', companyId: 'c1', buttons: ['customer:add', 'customer:edit'], status: 'active', mustBindWechat: true },
    { id: 'u4', name: '王磊', nickName: '磊子', phone: '13800000003', password: 'vesk123', avatar: '', position: '执行督导', companyId: 'c1', buttons: ['order:execute', 'web-personnel-page', 'web-delete-personnel-page'], status: 'active' },
    { id: 'u5', name: '赵婷', nickName: '婷婷', phone: '13800000004', password: 'vesk123', avatar: '', position: '新员工', companyId: 'c1', buttons: [], status: 'pending' },
    { id: 'u6', name: '沈嘉', nickName: '嘉嘉', phone: '13900000000', password: 'vesk123', avatar: '', position: '总经理', companyId: 'c3', buttons: [...ALL_RIGHTS], status: 'active' },
  ]
  return {
    /** The demo's own company, the first of `companies`. */
    company,
    companies: [company, venue],
    users,
    /** Session token → user id; a newer sign-in of the same user replaces the old token. */
    sessions: new Map<string, string>(),
    /** Tokens ended because the account signed in elsewhere. */
    replaced: new Set<string>(),
    /** The version under review on the server, compared with the installed version code. */
    reviewVersion: 217 as number | string | null,
  }
}
