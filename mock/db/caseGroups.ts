// The demo company's case groups (the tabs of the related-case picker) with the cases in each, and the
// related cases chosen per case, and the case list's layout per company.

export interface DemoCaseGroup {
  id: string
  companyId: string
  name: string
  /** 2 on show in the pick pages; 1 only where every group is listed (the case form and its editors). */
  isDisplay: number
  /** Member cases in list order; a case belongs to one group. */
  caseIds: string[]
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `case${from + i}`)

export function seedCaseGroups() {
  const caseGroups: DemoCaseGroup[] = [
    { id: 'grp1', companyId: 'c1', name: '户外草坪', isDisplay: 2, caseIds: range(1, 5) },
    // More than a page of 15: case21 stands alone on page 2.
    { id: 'grp2', companyId: 'c1', name: '室内宴会', isDisplay: 2, caseIds: range(6, 21) },
    { id: 'grp3', companyId: 'c1', name: '主题派对', isDisplay: 2, caseIds: range(22, 24) },
    { id: 'grp4', companyId: 'c1', name: '中式婚礼', isDisplay: 2, caseIds: [] },
    { id: 'grp5', companyId: 'c1', name: '内部样板', isDisplay: 1, caseIds: [] },
    { id: 'grpo1', companyId: 'c2', name: '邻家分类', isDisplay: 2, caseIds: ['other1'] },
  ]
  /** The chosen related cases by case: case1's sit on page 1 of the first group (case3 a full case) and page 2 of the second. */
  const caseRelations: Record<string, string[]> = { case1: ['case2', 'case3', 'case21'] }
  /** The case list's layout per company: 1 single-column cards, 2 double-column (every company starts there). */
  const caseLayouts: Record<string, number> = {}
  return { caseGroups, caseRelations, caseLayouts }
}
