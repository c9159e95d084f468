import { entryByValue } from './abstract'

/** A status of a design draft: its name, the text shown and the server's value. */
export interface DesignTaskStatusEntry {
  name: string
  cname: string
  value: number
}

const entries = {
  DEFAULT: { name: 'DEFAULT', cname: '提交初始  ', value: 0 },
  NOPASS: { name: 'NOPASS', cname: '审核不通过', value: 4 },
  FINISH: { name: 'FINISH', cname: '完成', value: 7 },
  CLOSE: { name: 'CLOSE', cname: '关闭', value: 9 },
  DELETED: { name: 'DELETED', cname: '已删除', value: -1 },
} as const satisfies Record<string, DesignTaskStatusEntry>

const list: readonly DesignTaskStatusEntry[] = Object.values(entries)

/** The statuses of a design draft; 0 waits for the buyer's approval. */
export const designTaskStatus = {
  ...entries,
  /** The text of a status value (a number or its text); "" for another value. */
  getCnameByValue(value: unknown): string {
    return entryByValue(list, value)?.cname ?? ''
  },
  /** The text of a status name; "" for another name. */
  getCnameByname(name: unknown): string {
    return list.find((entry) => entry.name === name)?.cname ?? ''
  },
}

export default designTaskStatus
