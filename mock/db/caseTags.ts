// The style and colour tags of cases: the system's, shared by every company, and each company's own.
// A company that deletes a system colour only hides it for itself.

export interface DemoStyle {
  id: number
  /** '' for a style of the system. */
  companyId: string
  name: string
  /** 2 a style of the system, 1 the company's own. */
  isOfficial: number
  sort: number
}

export interface DemoColor {
  id: number
  companyId: string
  name: string
  /** "#" and six hexadecimal digits. */
  value: string
  isOfficial: number
  sort: number
}

export function seedCaseTags() {
  const system = (id: number, name: string, sort: number) => ({ id, companyId: '', name, isOfficial: 2, sort })
  const own = (id: number, companyId: string, name: string, sort: number) => ({ id, companyId, name, isOfficial: 1, sort })
  const caseStyles: DemoStyle[] = [
    system(1, '简约', 0),
    system(2, '森系', 1),
    system(3, '中式', 2),
    system(4, '欧式', 3),
    system(5, '复古', 4),
    own(11, 'c1', '草坪风', 0),
    own(12, 'c1', '轻奢', 1),
    own(13, 'c1', '童趣', 2),
    own(31, 'c2', '邻家风', 0),
  ]
  const colour = (id: number, companyId: string, name: string, value: string, sort: number) => ({ id, companyId, name, value, isOfficial: companyId ? 1 : 2, sort })
  const caseColors: DemoColor[] = [
    colour(1, '', '白色', '#FFFFFF', 0),
    colour(2, '', '香槟金', '#D4B483', 1),
    colour(3, '', '森林绿', '#2F5D3A', 2),
    colour(4, '', '中国红', '#C8102E', 3),
    colour(5, '', '雾霾蓝', '#8FA3B8', 4),
    colour(21, 'c1', '珊瑚橘', '#FF7F50', 0),
    colour(22, 'c1', '暮光紫', '#8E6C9E', 1),
    colour(23, 'c1', '象牙白', '#ffffff', 2),
    colour(41, 'c2', '邻家灰', '#999999', 0),
  ]
  /** System colours a company has deleted for itself, by company. */
  const hiddenColors: Record<string, number[]> = {}
  return { caseStyles, caseColors, hiddenColors }
}
