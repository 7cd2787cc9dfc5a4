// What the type chooser and the type editor share: the list load, and the add and rename.
import { accepted } from '@/core/helpers'
import { send } from '@/core/request'
import { PERFORMER_TYPE_KIND, type PerformerId, type PersonnelType } from '@/models/performer'

export { loadTurns } from '@/screens/pages/caseShow/shared/caseTags'

/** The performer types in the server's order; null when the call failed (the user was told). */
export async function loadPerformerTypes(companyId: string): Promise<PersonnelType[] | null> {
  const reply = await send<PersonnelType[]>('peoTypeList', { data: { companyId, isDisplay: 1, type: PERFORMER_TYPE_KIND } })
  if (!accepted(reply)) return null
  return Array.isArray(reply.data) ? reply.data : []
}

/** Adds a type (no id) or renames one; true once the server took it. */
export async function storePerformerType(name: string, id?: PerformerId): Promise<boolean> {
  const data = id === undefined ? { name, type: PERFORMER_TYPE_KIND } : { id, name, type: PERFORMER_TYPE_KIND }
  return accepted(await send('companyDiy', { method: 'POST', data }))
}

/** The box's text as a name, or '' when nothing but blanks was typed. */
export const typedName = (text: string): string => text.trim()
