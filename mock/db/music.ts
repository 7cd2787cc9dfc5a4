// The music library of the demo: categories of background music and their pieces. One category runs to
// three pages of 20 (20, 20, 5), one fills exactly one page, two are short. Every piece's link plays a
// few seconds of a generated phrase picked by its name.
import { demoMusic } from './cases'
import { demoPicture } from './pageBlocks'

export interface DemoMusicPacket {
  id: string
  name: string
  coverPath: string
}

export interface DemoMusic {
  id: string
  /** The category's id. */
  typeId: string
  name: string
  content: string
  filePath: string
  isShow: number
}

const MOODS = ['轻柔钢琴', '弦乐四重奏', '木吉他', '八音盒', '大提琴独奏']

/** Every pairing of the two word lists, in order: first words outer, second words inner. */
function pieces(typeId: string, slug: string, first: string[], second: string[]): DemoMusic[] {
  return first.flatMap((a, i) =>
    second.map((b, j) => {
      const n = i * second.length + j + 1
      const id = `${slug}-${String(n).padStart(2, '0')}`
      return { id, typeId, name: `${a}${b}`, content: `${MOODS[n % MOODS.length]} · ${a}`, filePath: demoMusic(id), isShow: 1 }
    }),
  )
}

export function seedMusic() {
  const musicPackets: DemoMusicPacket[] = [
    { id: 'mp1', name: '浪漫婚礼', coverPath: demoPicture('music-romance') },
    { id: 'mp2', name: '温馨宴会', coverPath: demoPicture('music-banquet') },
    { id: 'mp3', name: '轻快派对', coverPath: demoPicture('music-party') },
    { id: 'mp4', name: '中式典礼', coverPath: demoPicture('music-chinese') },
  ]
  const music: DemoMusic[] = [
    // 45 pieces: "月光" names five of them.
    ...pieces('mp1', 'romance', ['星河', '花海', '晨曦', '月光', '誓言', '初见', '白纱', '微风', '海岸'], ['序曲', '圆舞曲', '小夜曲', '进行曲', '恋歌']),
    ...pieces('mp2', 'banquet', ['家宴', '团圆', '烛光', '暖阳'], ['华尔兹', '慢板', '轻音', '回响', '小品']),
    ...pieces('mp3', 'party', ['气球', '彩带', '烟火', '汽水', '霓虹', '节拍', '跳跃'], ['派对']),
    ...pieces('mp4', 'chinese', ['凤求凰', '红烛', '花好月圆'], ['']),
  ]
  return { musicPackets, music }
}
