// Each company's star scale for rating a customer's intent; the demo company uses all eight stars.
import type { EvaluateStar } from '@/models/starScale'

export interface DemoStarScale extends EvaluateStar {
  id: string
  companyId: string
  starType: number
}

export function seedStars() {
  const starScales: DemoStarScale[] = [
    {
      id: 'es1',
      companyId: 'c1',
      starType: 3,
      starOne: '只留了电话，暂无明确需求',
      starTwo: '了解过报价，仍在多家比较',
      starThree: '已约看场地或到店一次',
      starFour: '确定了婚期与场地',
      starFive: '认可方案方向，等待家人商量',
      starSix: '已看过初步方案与报价',
      starSeven: '谈定价格，约好签约时间',
      starEight: '当场可签约或已交定金',
    },
  ]
  return { starScales }
}
