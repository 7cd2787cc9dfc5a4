import dayjs from 'dayjs'

export interface ProcessTask {
  planCompletetime?: string
  isComplete?: number | string
  isShowPlanTime?: boolean
  [field: string]: unknown
}

/** A task is overdue once the start of its planned day has passed and it is not complete. */
export function markOverdue<T extends ProcessTask>(tasks: T[], now: Date = new Date()): T[] {
  return tasks.map((task) => {
    const day = task.planCompletetime ? dayjs(String(task.planCompletetime).slice(0, 10)).startOf('day') : null
    return { ...task, isShowPlanTime: !!day && day.isValid() && day.valueOf() < now.getTime() && Number(task.isComplete) !== 2 }
  })
}
