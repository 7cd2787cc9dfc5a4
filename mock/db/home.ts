// Home tab figures of the demo company: statistics per date condition and member, reminder rules,
// unread counts and the analysis settings.

export interface StatisticItem {
  id: number
  /** The label under the strip's figure and the statistic detail's tab text. */
  name: string
  /** The company's figure for this month, all members; other periods and members scale it. */
  base: number
}

export interface ReminderRule {
  id: string
  followId: number
  followFirstName: string
  /** The rule's number of days, kept as the text it was last saved with. */
  followDate: string
  followTailName: string
}

/** The row text the home tab shows for a rule: its two texts around its days. */
export const describeRule = (rule: ReminderRule): string => `${rule.followFirstName}${rule.followDate}${rule.followTailName}`

export function seedHome() {
  const statisticItems: StatisticItem[] = [
    { id: 1, name: '访客数', base: 1286 },
    { id: 2, name: '定金', base: 23 },
    { id: 3, name: '签单业绩', base: 1234567 },
    { id: 4, name: '收款金额', base: 1000000 },
    { id: 5, name: '提交任务', base: 57 },
    { id: 6, name: '新增客户', base: 88.6 },
  ]
  const reminderRules: ReminderRule[] = [
    { id: 'rr1', followId: 1, followFirstName: '超过', followDate: '7', followTailName: '天未跟进的客户' },
    { id: 'rr2', followId: 2, followFirstName: '已超期', followDate: '1', followTailName: '天未完成的任务' },
    { id: 'rr3', followId: 0, followFirstName: '', followDate: '3', followTailName: '天内到期的任务' },
  ]
  return {
    statisticItems,
    reminderRules,
    /** Unread counts of the home tiles, as `getIndexCount` answers them; the storefront counts its unread leads, the notices their own. */
    indexCounts: { orderUnreadCount: 3, processUnreadCount: 2, newCooperatePersonnelCount: 1 },
    analysisSetUp: { queryAuthority: true, membersVisible: true },
    /** The members whose figures show in data analysis (`select` 1 of the member list). */
    visibleMemberIds: ['u1', 'u2', 'u3'],
    /** Account-security state of the personal screens: codes sent and desktop sign-in codes. */
    account: {
      /** The last code sent per phone number, with the user it was sent for. */
      codes: new Map<string, { userId: string; code: string; purpose: 'phone' | 'password' }>(),
      desktopCodes: [] as Array<{ userId: string; code: string }>,
    },
  }
}
