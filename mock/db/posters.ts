// Poster records: the title, subtitle, description and picture last drawn for a case in a poster style.
import { demoPicture } from './pageBlocks'

export interface DemoPosterRecord {
  id: string
  title: string
  titleTwo: string
  content: string
  /** The poster style, 1 or 2. */
  type: number
  imgUrl: string
  celebrationId: string
  companyId: string
}

/** case1 has a record of style 2 and case2 one of style 1; every other case has none. */
export function seedPosters() {
  const posterRecords: DemoPosterRecord[] = [
    { id: 'pr1', title: '草坪上的誓言', titleTwo: '喜悦婚礼策划 · 森系', content: '风从草坪吹过\n我们说好了一辈子', type: 2, imgUrl: demoPicture('case1-arch'), celebrationId: 'case1', companyId: 'c1' },
    { id: 'pr2', title: '白色教堂', titleTwo: '喜悦婚礼策划出品', content: '彩窗下的誓言', type: 1, imgUrl: demoPicture('case2-window'), celebrationId: 'case2', companyId: 'c1' },
  ]
  return { posterRecords, nextPosterId: 3 }
}
