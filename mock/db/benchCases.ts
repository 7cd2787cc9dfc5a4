// Two simple cases for the case page's benchmark, added only when it sets `__veskBenchCase` before the
// app starts: a long one (40 blocks holding 150 pictures) and a short one (4 blocks).
import { addresses } from '@/core/config'
import { CASE_PAGE, videoValue } from '@/models/pageBlock'
import type { DemoCase } from './cases'
import { blockMaker, demoPicture, type StoredBlock } from './pageBlocks'

function benchCase(id: string, blocks: StoredBlock[]): DemoCase {
  for (const b of blocks) b.celebrationId = id
  return { id, companyId: 'c1', name: `测速案例 ${id}`, imgPath: demoPicture(`${id}-cover`), orderprice: 0, isSimple: 1, celebrationSimplePageList: blocks, describe: '', logoPath: '', systemName: '', readCount: 0, hotelAddress: '', backgroundMusic: '', isShop: 1, recommendSwitch: 1 }
}

/** Per eight blocks of the long case: two texts, five picture blocks of six, and a video or a palette. */
function longCase(): DemoCase {
  const block = blockMaker('bench-long-', CASE_PAGE)
  const blocks: StoredBlock[] = []
  let picture = 0
  let other = 0
  for (let i = 0; i < 40; i++) {
    const at = i % 8
    if (at === 0 || at === 4) blocks.push(block({ type: 1, sort: i, title: `段落 ${i}`, remarks: '阳光穿过树梢，落在白色的花拱门上。\n宾客席沿着草坪铺开。' }))
    else if (at === 3) {
      blocks.push(
        other++ < 3
          ? block({ type: 3, sort: i, title: `视频 ${i}` }, [videoValue(addresses.sampleVideo)])
          : block({ type: 5, sort: i, title: `色卡 ${i}` }, [{ value: '#d4b483', remarks: '香槟金' }, { value: '#2f5d3a', remarks: '森林绿' }]),
      )
    } else {
      const links = Array.from({ length: 6 }, () => demoPicture(`bench-long-${++picture}`))
      blocks.push(block({ type: 4, sort: i, title: `图片 ${i}`, remarks: '描述' }, links))
    }
  }
  return benchCase('bench-long', blocks)
}

function shortCase(): DemoCase {
  const block = blockMaker('bench-short-', CASE_PAGE)
  return benchCase('bench-short', [
    block({ type: 1, sort: 0, title: '段落', remarks: '阳光穿过树梢，落在白色的花拱门上。' }),
    block({ type: 4, sort: 1, title: '图片', remarks: '描述' }, Array.from({ length: 6 }, (_, i) => demoPicture(`bench-short-${i + 1}`))),
    block({ type: 3, sort: 2, title: '视频' }, [videoValue(addresses.sampleVideo)]),
    block({ type: 5, sort: 3, title: '色卡' }, [{ value: '#d4b483', remarks: '香槟金' }]),
  ])
}

export function addBenchCases(cases: DemoCase[]): void {
  if (!(globalThis as { __veskBenchCase?: unknown }).__veskBenchCase) return
  cases.push(longCase(), shortCase())
}
