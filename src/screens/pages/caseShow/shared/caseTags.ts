// What the case form's tag controls share: their loads, their global announcements and the id rules.
import { onBeforeUnmount, onMounted } from 'vue'
import { accepted } from '@/core/helpers'
import { send } from '@/core/request'
import { storedText } from '@/core/session'
import { OFFICIAL_TAG, sameId, type CaseColor, type CaseId, type CaseStyle, type CelebrationGroup } from '@/models/celebration'
import { $off, $on } from '@/platform/events'

/** The global events by which the editors keep the choosers current. */
export const GROUPS_EVENT = 'orderType'
export const STYLES_EVENT = 'celebrationStyleList'
export const COLOURS_EVENT = 'allColor'

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The company's groups; null when the call failed (the user was told). */
export async function loadGroups(): Promise<CelebrationGroup[] | null> {
  const reply = await send<CelebrationGroup[]>('celebrationGroup', { data: { companyId: storedText('companyId'), isDisplay: 1 } })
  return accepted(reply) ? listOf(reply.data) : null
}

/** The styles, system and own; the chooser names its company, the editor sends nothing. */
export async function loadStyles(withCompany: boolean): Promise<CaseStyle[] | null> {
  const reply = await send<{ styleVo?: CaseStyle[] }>('getStyleCard', withCompany ? { data: { companyId: storedText('companyId') } } : {})
  return accepted(reply) ? listOf(reply.data?.styleVo) : null
}

export async function loadColours(companyId: CaseId = storedText('companyId')): Promise<CaseColor[] | null> {
  const reply = await send<{ colorVo?: CaseColor[] }>('getColorList', { data: { companyId } })
  return accepted(reply) ? listOf(reply.data?.colorVo) : null
}

/** Hears a global list while the control is mounted. */
export function useAnnounced<T>(event: string, take: (list: T[]) => void): void {
  const handler = (list: unknown) => take(listOf<T>(list))
  onMounted(() => $on(event, handler))
  onBeforeUnmount(() => $off(event, handler))
}

export const isOwn = (tag: { isOfficial?: unknown }) => Number(tag.isOfficial) !== OFFICIAL_TAG

/** The list without the id when it holds it (loosely), else with the id appended. */
export function toggleId(list: CaseId[] | null | undefined, id: CaseId): CaseId[] {
  const ids = Array.isArray(list) ? list : []
  return ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id]
}

export const includesId = (list: CaseId[] | null | undefined, id: CaseId) => Array.isArray(list) && list.some((x) => sameId(x, id))

/** Where the colour picker starts for a new colour. */
export const NEW_COLOUR = { r: 255, g: 0, b: 0, a: 1 }

/** The count text of an editor's row. */
export const countText = (count: unknown) => `${Number(count) || 0}个案例`
