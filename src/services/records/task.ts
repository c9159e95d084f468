// The server's records of design tasks (`/store/task/...`), shared with the stand-in servers.

/** A task is closed at this status; it offers no action then. */
export const TASK_CLOSED = 9

/** A file of a design task. */
export interface TaskFile {
  url?: string
  name?: string
}

/** What was last handed in for a task. */
export interface TaskResult {
  files?: TaskFile[]
  remark?: string
}

/** What a task's `params` carries, as JSON text. */
export interface TaskParams {
  /** The order line's properties. */
  props?: Record<string, unknown>
  /** The files the task was given. */
  files?: TaskFile[]
  res?: TaskResult
}

/** A design task as its detail answers it. */
export interface DesignTaskDetail {
  id?: number | string
  name?: string
  status?: number | string
  status_title?: string
  /** JSON text of `TaskParams`. */
  params?: string
  /** The nodes of the task's process in order, and the one it stands at: task-process node values. */
  process_nodes?: Array<number | string>
  current_node?: number | string
  /** Why the last draft or sample was refused, or why the task was closed. */
  reject_reason?: string
  cdate?: number
}

/** The temporary credentials of a direct upload to the file storage. */
export interface OssStsToken {
  AccessKeyId?: string
  AccessKeySecret?: string
  SecurityToken?: string
  Expiration?: string
}
