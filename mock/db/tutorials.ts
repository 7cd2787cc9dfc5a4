// The demo company's video tutorials, one per module that has one; the other modules have none.
import { addresses } from '@/core/config'
import type { Tutorial } from '@/models/tutorial'

export interface DemoTutorial extends Tutorial {
  id: string
  companyId: string
}

export function seedTutorials() {
  const video = addresses.sampleVideo
  const tutorials: DemoTutorial[] = [
    {
      id: 'tu1',
      companyId: 'c1',
      name: '客户管理入门',
      content: '按状态查看客户，筛选婚期与来源；长按客户可致电、编辑。\n点“添加客户”录入新客户。',
      videoList: video,
      imgPath: '',
      url: 'customerPackages/pages/customerMng/customerMng',
    },
    {
      id: 'tu2',
      companyId: 'c1',
      name: '认识首页',
      content: '首页汇总本月业绩与待办提醒，功能入口一键直达。',
      videoList: video,
      imgPath: '',
      url: 'pages/tabBar/home/index',
    },
    {
      id: 'tu3',
      companyId: 'c1',
      name: '个人中心',
      content: '修改个人资料、扫码登录电脑端、管理成员与查看使用教程。',
      videoList: video,
      imgPath: '',
      url: 'pages/tabBar/me/me',
    },
    {
      // Saved from the module table, whose venue route keeps its leading "/".
      id: 'tu4',
      companyId: 'c1',
      name: '场地管理',
      content: '维护合作场地与宴会厅，查看桌数与场地费用。',
      videoList: video,
      imgPath: '',
      url: '/orderPackages/pages/showHotelAndHall/find/findList',
    },
  ]
  return { tutorials }
}
