import { entryByValue } from './abstract'

/** One term of the design and sampling process: its key as `name`, its text and the server's value. */
export interface TaskProcessTerm {
  name: string
  label: string
  value: number
}

const term = (name: string, label: string, value: number): TaskProcessTerm => ({ name, label, value })

/** The nodes a design task passes through, by the server's values. */
export const TASK_NODE = {
  WAIT_DISPATCH_DESIGNER: term('WAIT_DISPATCH_DESIGNER', '等待分配设计师', 0),
  DISPATCHED_DESIGNER: term('DISPATCHED_DESIGNER', '已分配设计师', 1),
  DESIGNING: term('DESIGNING', '设计师设计中', 2),
  CONFIRM_DESIGN: term('CONFIRM_DESIGN', '设计稿确认', 301),
  WAIT_SAMPLE: term('WAIT_SAMPLE', '等待打样', 1001),
  CONFIRM_SAMPLE: term('CONFIRM_SAMPLE', '打样确认', 302),
  FINISH_ALL: term('FINISH_ALL', '完成', 7),
  SUBMIT_MATERIAL: term('SUBMIT_MATERIAL', '提交素材', 10),
} as const

/** The processes a task may follow (`Name`) beside its nodes. */
export const taskProcessNode = {
  Name: {
    NORMAL: term('NORMAL', '一般流程', 0),
    ONLY_DESIGN: term('ONLY_DESIGN', '设计流程', 1),
    ONLY_SAMPLE: term('ONLY_SAMPLE', '打样流程', 2),
    FULL: term('FULL', '全流程', 3),
    NONE: term('NONE', '无流程', 4),
  },
  ...TASK_NODE,
} as const

/** The node of a server value, as a number or its text; none for another value. */
export function taskNodeOf(value: unknown): TaskProcessTerm | undefined {
  return entryByValue(Object.values(TASK_NODE), value)
}

export default taskProcessNode
