// The module tiles of the home tab, in their order, with what shows each one.

export interface TileContext {
  buttons: string[]
  /**
   * Needed both for tile 2 itself and for its badge.
   */
  pass: boolean
  /**
   * Compared as text, so 3 and '3' count as the same type.
   */
  companyType: unknown
}

export interface HomeTile {
  id: number
  label: string
  icon: string
  url: string
  /**
   * Added to the address when the tile opens.
   */
  params?: Record<string, string | number>
  shows(c: TileContext): boolean
}

const has = (c: TileContext, right: string) => c.buttons.includes(right)

/**
 * The array order is the screen order. badgeOf refers to these ids by number, so changing an id
 * here means changing its case there.
 */
export const HOME_TILES: HomeTile[] = [
  { id: 4, label: '案例', icon: 'case', url: 'pages/caseShow/caseShowList', shows: (c) => has(c, 'web-celebration-page') },
  { id: 9, label: '演职人员', icon: 'caststaff', url: 'orderPackages/pages/peoPle/index', shows: (c) => has(c, 'web-personnel-page') && String(c.companyType) !== '3' },
  { id: 2, label: '小程序后台', icon: 'Applets', url: 'cloudShopPackages/pages/navPage', shows: (c) => c.pass },
  { id: 15, label: '推广名片', icon: 'card', url: 'pages/promotion-card/index', shows: () => true },
  { id: 1, label: '客户管理', icon: 'customer', url: 'customerPackages/pages/customerMng/customerMng', shows: (c) => has(c, 'web-order-menu') },
  { id: 7, label: '开始执行', icon: 'implement', url: 'orderPackages/pages/workFlow/index', shows: (c) => has(c, 'web-process-flow-page') },
  { id: 10, label: '场地管理', icon: 'field', url: 'orderPackages/pages/showHotelAndHall/find/findList', params: { type: 0 }, shows: (c) => has(c, 'web-hotel-page') },
  { id: 16, label: '物品管理', icon: 'goods', url: 'pages/goodsManage/index', shows: (c) => has(c, 'web-warehouse-page') },
]

/**
 * Eager loading makes this a ready map from file path to picture address, filled at build time; an
 * icon name without a file gives an empty string.
 */
const pictures = import.meta.glob<string>('/src/static/icon/tabList/*.svg', { eager: true, query: '?url', import: 'default' })

/** The tile's picture, shipped with the app. */
export const tilePicture = (tile: HomeTile): string => pictures[`/src/static/icon/tabList/${tile.icon}.svg`] ?? ''

/**
 * Filtering keeps the order of HOME_TILES.
 */
export function visibleTiles(c: TileContext): HomeTile[] {
  return HOME_TILES.filter((t) => t.shows(c))
}

export interface UnreadCounts {
  orderUnreadCount: number
  processUnreadCount: number
  isReadCount: number
  newCooperatePersonnelCount: number
  appointmentUnread: number
}

/** The badge number of a tile, or 0 for none. */
export function badgeOf(id: number, counts: UnreadCounts, c: TileContext): number {
  switch (id) {
    case 2: {
      // Two counts share one badge: 4 and 2 show as 6, but only with the appointment right and the
      // pass. Otherwise both are hidden.
      const sum = counts.isReadCount + counts.appointmentUnread
      return sum !== 0 && has(c, 'client-web-shop-appointment-page') && c.pass ? sum : 0
    }
    case 9:
      return counts.newCooperatePersonnelCount
    case 1:
      // Zero or a negative count gives no badge.
      return counts.orderUnreadCount > 0 ? counts.orderUnreadCount : 0
    case 7:
      return counts.processUnreadCount > 0 ? counts.processUnreadCount : 0
    default:
      return 0
  }
}
