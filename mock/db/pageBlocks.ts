// Block pages as the server keeps them: a case's blocks live on the case (cases.ts), the brand pages here.
import { addresses } from '@/core/config'
import { BRAND_PAGE, videoValue, type Align, type BlockValue, type PageBlock, type PageKind } from '@/models/pageBlock'
import { ossHost } from '../urls'

/** A stored value: it always has its id and its place. */
export type StoredValue = BlockValue & { id: string; sort: number }

/** A stored block: ids, place and texts always set; its values under the field of its page kind. */
export type StoredBlock = PageBlock & { id: string; type: number; title: string; remarks: string; sort: number; align?: Align }

export interface BrandPage {
  companyId: string
  companyPageList: StoredBlock[]
}

type ValueSeed = string | { value: string; remarks?: string; sort?: number }

interface BlockSeed {
  type: number
  sort: number
  title?: string
  remarks?: string
  align?: Align
}

/** Builds seeded blocks of one page kind with ids of their own ("{prefix}3", "{prefix}v7"). */
export function blockMaker(prefix: string, field: PageKind) {
  let blocks = 0
  let values = 0
  return (seed: BlockSeed, list: ValueSeed[] = []): StoredBlock => {
    const id = `${prefix}${++blocks}`
    const stored: StoredValue[] = list.map((v, i) => {
      const one = typeof v === 'string' ? { value: v } : v
      return { id: `${prefix}v${++values}`, sort: one.sort ?? i, value: one.value, ...(one.remarks === undefined ? {} : { remarks: one.remarks }) }
    })
    const block: StoredBlock = { id, type: seed.type, title: seed.title ?? '', remarks: seed.remarks ?? '', sort: seed.sort, [field]: stored }
    if (seed.align) block.align = seed.align
    return block
  }
}

/** A demo picture: the object store's catch-all draws it, readable by canvases. */
export const demoPicture = (name: string) => `${ossHost}/demo/${name}.jpg`

export function seedPageBlocks() {
  const brand = blockMaker('cp', BRAND_PAGE)
  const brandPages: BrandPage[] = [
    {
      companyId: 'c1',
      companyPageList: [
        brand({ type: 1, sort: 0, title: '关于我们', remarks: '喜悦婚礼策划成立于 2012 年。\n我们相信每一场婚礼都独一无二，\n从第一次见面到婚礼当天，一直陪在你们身边。', align: 'center' }),
        brand({ type: 2, sort: 2, title: '我们的团队', remarks: '二十位策划师与执行督导', align: 'left' }, [demoPicture('brand-team')]),
        brand({ type: 3, sort: 5, title: '品牌宣传片' }, [videoValue(addresses.sampleVideo)]),
        brand({ type: 4, sort: 6, title: '门店实景', remarks: '杭州西湖店', align: 'right' }, [demoPicture('brand-hall'), demoPicture('brand-lounge'), demoPicture('brand-desk')]),
      ],
    },
    // Another company's page: never shown to, nor written by, the demo company's staff.
    { companyId: 'c2', companyPageList: [brand({ type: 1, sort: 0, title: '邻家策划', remarks: '另一家公司的品牌页' })] },
  ]
  return {
    brandPages,
    /** Ids of blocks and values the server creates continue from here (the seeds stay far below). */
    pageBlockSeq: 1000,
  }
}
