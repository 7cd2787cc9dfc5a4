export interface MenuEntry {
  label: string
  value: string
}

/** The pages that can carry a video tutorial; the sixth keeps the leading "/" it has always had. */
export const menu: readonly MenuEntry[] = Object.freeze([
  { label: '首页', value: 'pages/tabBar/home/index' },
  { label: '日程', value: 'orderPackages/pages/schedule/index' },
  { label: '我的', value: 'pages/tabBar/me/me' },
  { label: '客户管理', value: 'customerPackages/pages/customerMng/customerMng' },
  { label: '开始执行', value: 'orderPackages/pages/workFlow/index' },
  { label: '场地管理', value: '/orderPackages/pages/showHotelAndHall/find/findList' },
  { label: '案例管理', value: 'pages/caseShow/caseShowList' },
  { label: '演职人员', value: 'orderPackages/pages/peoPle/index' },
  { label: '小程序', value: 'cloudShopPackages/pages/navPage' },
])
