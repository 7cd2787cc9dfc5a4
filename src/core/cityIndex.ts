import { areaList } from '@vant/area-data'
import initials from './data/cityInitials.json'

// The cities of the region data grouped under the first letter of their pinyin, for a list with an
// alphabetical index. The letters are read off the names once and kept beside the code (a city's
// reading is not always its characters' first one: 重庆 is C, 厦门 X).

export interface IndexedCity {
  /** The city's name without a trailing "市". */
  label: string
  /** Six-digit region code as text. */
  value: string
}

export interface CityGroup {
  letter: string
  cities: IndexedCity[]
}

const letters = initials as Record<string, string>

/** The groups in letter order, each city in the region data's order; codes without a letter are no cities. */
export function cityGroups(): CityGroup[] {
  const groups = new Map<string, IndexedCity[]>()
  for (const [value, name] of Object.entries(areaList.city_list)) {
    const letter = letters[value]
    if (!letter) continue
    const group = groups.get(letter) ?? []
    group.push({ label: name.replace(/市$/, ''), value })
    groups.set(letter, group)
  }
  return [...groups.keys()].sort().map((letter) => ({ letter, cities: groups.get(letter)! }))
}
