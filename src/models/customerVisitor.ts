// A storefront visitor that the server tied to a customer, with a name and a role in the event.

export interface CustomerVisitor {
  id: string | number
  /** Keys the visitor's detail in the storefront area. */
  unionId: string
  nickName: string
  leadName?: string
  /** A name of the storefront's visitor roles. */
  roleName?: string
  avatarUrl?: string
  phone?: string
}

/** How a visitor's row reads, and the name its detail is opened with; empty parts keep the brackets. */
export function visitorText(v: Pick<CustomerVisitor, 'nickName' | 'leadName' | 'roleName'>): string {
  return `${v.nickName ?? ''} (${v.leadName ?? ''} ${v.roleName ?? ''})`
}
