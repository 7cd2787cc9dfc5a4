import { areaList } from '@vant/area-data'
import rows from './data/cityTable.json'

export interface CityRow {
  /** Short name without the administrative suffix. */
  label: string
  /** Six-digit region code as text. */
  value: string
}

/** Cities with their six-digit region codes, read whole. */
export const cityTable: readonly CityRow[] = Object.freeze((rows as CityRow[]).map((row) => Object.freeze({ ...row })))

/** The name of a stored city code (text or number); "未知" when no row holds it or nothing is stored. */
export function cityName(code: unknown): string {
  if (code === null || code === undefined || code === '') return '未知'
  const text = String(code).trim()
  return cityTable.find((row) => row.value === text)?.label ?? '未知'
}

const districts = areaList.county_list as Record<string, string | undefined>

/**
 * The district's name of a six-digit region code as the region picker lists it ("西湖区"); '' for a
 * code that names no district, so a form never sends a name that does not belong to its code.
 */
export function districtName(code: unknown): string {
  if (code === null || code === undefined) return ''
  const text = String(code).trim()
  if (!/^\d{6}$/.test(text)) return ''
  return districts[text] ?? ''
}

/** The district's full name as the region picker shows it ("浙江省-杭州市-西湖区"); '' like `districtName`. */
export function regionName(code: unknown): string {
  const district = districtName(code)
  if (!district) return ''
  const text = String(code).trim()
  return [areaList.province_list[`${text.slice(0, 2)}0000`], areaList.city_list[`${text.slice(0, 4)}00`], district].join('-')
}
