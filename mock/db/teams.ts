// Follow-up teams of the demo staff, and the staff flags the member lists carry.

export interface DemoTeam {
  id: string
  name: string
  leaderId: string
  memberIds: string[]
}

/** A former employee: still listed where history counts (statistics), marked as gone. */
export interface DemoFormerStaff {
  id: string
  name: string
  avatarPath: string
}

export function seedTeams() {
  const teams: DemoTeam[] = [
    { id: 't1', name: '策划一组', leaderId: 'u1', memberIds: ['u1', 'u2', 'u3'] },
    { id: 't2', name: '执行组', leaderId: 'u4', memberIds: ['u4', 'u2', 'u5'] },
  ]
  const formerStaff: DemoFormerStaff[] = [{ id: 'u9', name: '孙倩', avatarPath: '' }]
  return { teams, formerStaff }
}
