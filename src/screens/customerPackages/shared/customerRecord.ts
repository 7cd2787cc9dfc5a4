// One customer's record as the detail and the edit form ask for it.
import { toast } from '@/core/helpers'
import type { Envelope } from '@/core/request'

export const NOT_FOUND = '客户不存在'

/**
 * Tells why a customer record did not come. A refused reply (null) was told centrally already; an
 * answer without a record, or a 401 envelope, is told here.
 */
export function tellNotLoaded(reply: Envelope | null): void {
  if (reply) toast(reply.code === 200 ? NOT_FOUND : reply.msg || NOT_FOUND)
}
