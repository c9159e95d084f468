// The server's records of design tasks (`/store/task/...`), shared with the stand-in servers.

/** A task is closed at this status; it offers no action then. */
export const TASK_CLOSED = 9

/** A file of a design task. */
export interface TaskFile {
  url?: string
  name?: string
}

/** What was last handed in for a task; a packaging demand's says where and what the buyer asked. */
export interface TaskResult {
  files?: TaskFile[]
  remark?: string
  /** Where a packaging demand's service takes place. */
  address?: string
}

/** What a task's `params` carries, as JSON text. */
export interface TaskParams {
  /** The order line's properties. */
  props?: Record<string, unknown>
  /** The files the task was given. */
  files?: TaskFile[]
  res?: TaskResult
}

/** A task of the store's task area, as its list and detail answer it. */
export interface StoreTask {
  id?: number | string
  /** The kind of task, as the server names it. */
  name?: string
  status?: number | string
  /** The server's text of the status. */
  status_title?: string
  /** JSON text of `TaskParams`. */
  params?: string
  cdate?: number
}

/** A design task as its detail answers it. */
export interface DesignTaskDetail extends StoreTask {
  /** The nodes of the task's process in order, and the one it stands at: task-process node values. */
  process_nodes?: Array<number | string>
  current_node?: number | string
  /** Why the last draft or sample was refused, or why the task was closed. */
  reject_reason?: string
}

/** The platform's remark to the buyer, among the steps taken on a packaging demand. */
export const PLATFORM_REMARK = 98

/** A step taken on a packaging demand. */
export interface TaskOperation {
  opt_type?: number
  content?: string
}

/**
 * A packaging demand (a sample fetched, a measuring, carton packaging): a task the
 * platform accepts (status 1 awaiting, 2 accepted) and finishes (7).
 */
export interface PackageDemand extends StoreTask {
  opt_list?: TaskOperation[]
}

/** The temporary credentials of a direct upload to the file storage. */
export interface OssStsToken {
  AccessKeyId?: string
  AccessKeySecret?: string
  SecurityToken?: string
  Expiration?: string
}
