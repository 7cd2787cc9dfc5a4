// What the type chooser and the type editor share: the list load, and the add and rename.
import { accepted } from '@/core/helpers'
import { send, type Envelope } from '@/core/request'
import { PERFORMER_TYPE_KIND, type PerformerId, type PersonnelType } from '@/models/performer'

/** The performer types in the server's order; null when the call failed (the user was told). */
export async function loadPerformerTypes(companyId: string): Promise<PersonnelType[] | null> {
  const reply = await send<PersonnelType[]>('peoTypeList', { data: { companyId, isDisplay: 1, type: PERFORMER_TYPE_KIND } })
  if (!accepted(reply)) return null
  return Array.isArray(reply.data) ? reply.data : []
}

/** Adds a type (id null) or renames one. */
export function storePerformerType(name: string, id: PerformerId | null): Promise<Envelope | null> {
  return send('companyDiy', { method: 'POST', data: id === null ? { name, type: PERFORMER_TYPE_KIND } : { id, name, type: PERFORMER_TYPE_KIND } })
}
