// An order's service checklist: the services promised for the event, each with options staff tick as
// they are settled. The app only ticks and saves; every other field goes back as received.

export interface ChecklistOption {
  /** Options without a label are not shown, but still count. */
  name?: string
  check?: unknown
  [field: string]: unknown
}

export interface ChecklistItem {
  name?: string
  /**
   * A JSON text in the reply; once read, the list of options, or the text as it came when it could not be
   * read (kept so that a save does not wipe what the server holds).
   */
  optionList?: ChecklistOption[] | string | null
  [field: string]: unknown
}

export interface Checklist {
  orderCarriedOutOptionsVoList?: ChecklistItem[]
  [field: string]: unknown
}

export interface ChecklistCount {
  /** Services with at least one ticked option. */
  done: number
  /** All services. */
  all: number
}

export const SERVICE_SHARE_PAGE = '/cloudShopPackages/shared/serviceShare'
export const SERVICE_SHARE_PICTURE = '/static/default/share_service.jpg'

/** The options a reply's text holds: none for an empty or missing text, null for one that is no list. */
function parsedOptions(value: unknown): ChecklistOption[] | null {
  if (Array.isArray(value)) return value as ChecklistOption[]
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') return null
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o)) ? (list as ChecklistOption[]) : null
  } catch {
    return null
  }
}

/** The checklist of a reply, each readable option text turned into its list; unreadable ones stay text. */
export function readChecklist(data: unknown): Checklist {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Checklist) : {}
  const items = Array.isArray(record.orderCarriedOutOptionsVoList) ? record.orderCarriedOutOptionsVoList : []
  return {
    ...record,
    orderCarriedOutOptionsVoList: items.map((item) => {
      const options = parsedOptions(item?.optionList)
      return { ...item, optionList: options ?? (item.optionList as string) }
    }),
  }
}

export const itemsOf = (list: Checklist | null | undefined): ChecklistItem[] => list?.orderCarriedOutOptionsVoList ?? []

/** The options of a read item; an unreadable text has none. */
export const optionsOf = (item: ChecklistItem): ChecklistOption[] => (Array.isArray(item.optionList) ? item.optionList : [])

export const isTicked = (option: ChecklistOption): boolean => option.check === true || option.check === 1 || option.check === '1'

/** The options shown as checkboxes, with their place in the item's list. */
export function shownOptions(item: ChecklistItem): Array<{ option: ChecklistOption; index: number }> {
  return optionsOf(item)
    .map((option, index) => ({ option, index }))
    .filter(({ option }) => option.name !== undefined && option.name !== null && String(option.name) !== '')
}

export function checklistCount(list: Checklist | null | undefined): ChecklistCount {
  const items = itemsOf(list)
  return { done: items.filter((item) => optionsOf(item).some(isTicked)).length, all: items.length }
}

export const countText = (count: ChecklistCount): string => `(${count.done}/${count.all})`

/** A tap: the option's `check` becomes true or false. */
export function toggleOption(option: ChecklistOption): void {
  option.check = !isTicked(option)
}

export function serviceShareCard(orderId: unknown, companyId: unknown, staticHost: string): { title: string; path: string; imageUrl: string } {
  const text = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return {
    title: '服务工单',
    path: `${SERVICE_SHARE_PAGE}?id=${text(orderId)}&isShared=1&companyId=${text(companyId)}`,
    imageUrl: `${staticHost}${SERVICE_SHARE_PICTURE}`,
  }
}
