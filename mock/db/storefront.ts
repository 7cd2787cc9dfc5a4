// The mini-program storefront's visitors: people who reached the company's storefront, some of them
// tied by the server to a customer with a name and a role in the event.

export interface DemoVisitor {
  id: string
  companyId: string
  unionId: string
  nickName: string
  avatarUrl: string
  phone: string
  /** The customer the server tied the visitor to; empty while untied. */
  customerId: string
  leadName: string
  /** A name of the storefront's visitor roles. */
  roleName: string
}

const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`

export function seedStorefront() {
  const visitor = (n: number, fields: Omit<DemoVisitor, 'id' | 'companyId' | 'unionId' | 'phone'> & { phone?: string }): DemoVisitor => ({
    id: `mv${n}`,
    companyId: 'c1',
    unionId: `oVesk-visitor-${n}`,
    phone: `1370000${String(n).padStart(4, '0')}`,
    ...fields,
  })
  const visitors: DemoVisitor[] = [
    visitor(1, { customerId: 'o1', nickName: 'Lily', avatarUrl: pic('visitor-lily'), leadName: '新娘', roleName: '本人' }),
    visitor(2, { customerId: 'o1', nickName: 'lily妈妈', avatarUrl: '', leadName: '新娘', roleName: '母亲' }),
    visitor(3, { customerId: 'o1', nickName: '阿杰', avatarUrl: pic('visitor-jie'), leadName: '', roleName: '', phone: '' }),
    visitor(4, { customerId: 'o2', nickName: '小鹿', avatarUrl: pic('visitor-lu'), leadName: '新郎', roleName: '朋友' }),
    visitor(5, { customerId: '', nickName: '路过的猫', avatarUrl: '', leadName: '', roleName: '' }),
  ]
  return { visitors }
}
