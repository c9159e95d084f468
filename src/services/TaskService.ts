import { files } from '@/kit'
import { isRecord } from '@/kit/predicates'
import { settings } from '@/config/settings'
import { TASK_NODE, taskNodeOf, type TaskProcessTerm } from '@/constants/taskProcessNode'
import { recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { parsedJson, rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import { makeTechProps, makeTechViewProps, makeViewProps, type ViewProps } from './item/line-view-props'
import { TASK_CLOSED, type DesignTaskDetail, type OssStsToken, type TaskFile } from './records/task'

export type { ViewProps } from './item/line-view-props'
export type { DesignTaskDetail, OssStsToken, TaskFile, TaskParams, TaskResult } from './records/task'

/** Where a task's files are downloaded to. */
const TASK_DOWNLOADS = '_download/'

/** The storage's resize of a picture to a thumbnail 100 px high. */
const THUMBNAIL_QUERY = '?x-oss-process=image/resize,h_100'
const IMAGE_SUFFIXES = new Set(['jpg', 'png', 'jpeg', 'gif', 'bmp'])
/** The order line's properties that a task page does not show. */
const HIDDEN_PROPS = ['设计师等级', '设计服务', '数码打样']
/** The nodes of sampling, which a design-only task leaves out. */
const isSampling = (node: TaskProcessTerm | undefined) =>
  node === TASK_NODE.WAIT_SAMPLE || node === TASK_NODE.CONFIRM_SAMPLE

/** A task's file as a task page shows it. */
export interface TaskFileView extends TaskFile {
  thumb: string
  isImage: boolean
}

/** One step of a task's process: the node's text and its place in the process. */
export interface TaskStep {
  name: string
  status: number
}

export type TaskRejectTitle = '' | '设计稿被拒' | '打样被拒' | '已关闭'

/** What the task filter adds to a task. */
export interface TaskDisplay {
  /** The order line's properties, without those a task page hides. */
  props: Record<string, unknown>
  files: TaskFileView[]
  /** The files and remark last handed in. */
  resFiles: TaskFileView[]
  resRemark: string
  steps: TaskStep[]
  /** The place of the current node among the steps; -1 when it is none of them. */
  currentIndex: number
  rejectTitle: TaskRejectTitle
  rejectReason: string
  /** The buyer may hand in material now. */
  canSubmit: boolean
  /** The buyer may approve or refuse the draft (or the sample) now. */
  canConfirm: boolean
  /** The web chat about this task. */
  chatUrl: string
}

export type DesignTaskView = DesignTaskDetail & TaskDisplay

const isTask = recordOf<DesignTaskDetail>()
const isOssSts = recordOf<OssStsToken>()

/** A closed task says so; a refusal is the sample's while the task stands at a sampling node, else the draft's. */
function rejectTitleOf(closed: boolean, reason: string, samplingNow: boolean): TaskRejectTitle {
  if (closed) return '已关闭'
  if (!reason) return ''
  return samplingNow ? '打样被拒' : '设计稿被拒'
}

/**
 * How an order line's properties are shown, wherever a cart line, an order or an
 * after-sales request shows one; and the design tasks of design services.
 */
export class TaskService extends BaseService {
  /** The display map: technical keys dropped, others merged and renamed, the important ones first. */
  makeViewProps(props: unknown): ViewProps {
    return makeViewProps(props)
  }

  /** The craft rows of a service line: "印刷面积" and "表面处理", each when it has a value. */
  makeTechViewProps(props: unknown): ViewProps {
    return makeTechViewProps(props)
  }

  /** The craft rows as one text, for the brackets under a service line. */
  makeTechProps(props: unknown): string {
    return makeTechProps(props)
  }

  // Design tasks.

  async get(id: number | string): Promise<DesignTaskView> {
    return this.decorate(await this.getInvoke('/store/task/detail', { id }, isTask), false)
  }

  /** Hands in files for the task, with a remark. */
  submitRes(id: number | string, taskFiles: readonly TaskFile[], remark: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/task/submit_res', { id, files: JSON.stringify(taskFiles), remark }))
  }

  /** Approves what the task stands at (the draft or the sample). */
  confirm(id: number | string, remark: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/task/confirm', { id, remark }))
  }

  /** Refuses it, with the reason. */
  unconfirm(id: number | string, remark: string): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/store/task/unconfirm', { id, remark }))
  }

  getTaskProcessStep(nodes: readonly unknown[]): TaskStep[] {
    return nodes.map((node, index) => ({ name: taskNodeOf(node)?.label ?? '', status: index }))
  }

  /** Decorates a task of the full process in place; what is no record stays as it is. */
  override filterData<T extends object>(record: T): T & TaskDisplay
  override filterData<T>(record: T): T
  override filterData<T>(record: T): T {
    if (isRecord(record)) this.decorate(record, false)
    return record
  }

  /** Decorates a design-only task in place: without the sampling nodes, and a refusal is the draft's. */
  filterDataDesign<T extends object>(record: T): T & TaskDisplay
  filterDataDesign<T>(record: T): T
  filterDataDesign<T>(record: T): T {
    if (isRecord(record)) this.decorate(record, true)
    return record
  }

  /** Each file with its thumbnail and whether it is a picture; rows that are no record are skipped. */
  makeRes(res: unknown): TaskFileView[] {
    return rowsOf<TaskFile>(res).map((file) => {
      const url = typeof file.url === 'string' ? file.url : ''
      const suffix = this.util.file.parseFile(url)?.suffix?.toLowerCase()
      return {
        ...file,
        thumb: url && url + THUMBNAIL_QUERY,
        isImage: suffix !== undefined && IMAGE_SUFFIXES.has(suffix),
      }
    })
  }

  /** Downloads a task's file under its name; resolves with the local path. */
  downloadFile(url: string, name: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.util.native.downloadTask(url, TASK_DOWNLOADS + files.safeName(name), resolve, reject)
    })
  }

  /** The credentials of a direct upload to the file storage: they are secrets, and go nowhere but that upload. */
  getOssSts(): Promise<OssStsToken> {
    return this.getInvoke('/upload/file/get_oss_sts', undefined, isOssSts)
  }

  /** A field that is not of its kind reads as absent: one bad field never stops the task. */
  private decorate<T extends object>(task: T, designOnly: boolean): T & TaskDisplay {
    const fields: Record<string, unknown> = isRecord(task) ? task : {}
    const parsed = parsedJson(fields.params)
    const params = isRecord(parsed) ? parsed : {}
    const props = isRecord(params.props) ? { ...params.props } : {}
    for (const key of HIDDEN_PROPS) delete props[key]
    const result = isRecord(params.res) ? params.res : {}

    // A value that is no node stays a step, without a text.
    const nodes = (Array.isArray(fields.process_nodes) ? fields.process_nodes : []).filter(
      (node) => !designOnly || !isSampling(taskNodeOf(node)),
    )
    const current = taskNodeOf(fields.current_node)
    const closed = Number(fields.status) === TASK_CLOSED
    const reason = typeof fields.reject_reason === 'string' ? fields.reject_reason : ''
    const rejectTitle = rejectTitleOf(closed, reason, !designOnly && isSampling(current))
    const confirming = current === TASK_NODE.CONFIRM_DESIGN || (!designOnly && current === TASK_NODE.CONFIRM_SAMPLE)
    const id = typeof fields.id === 'number' || typeof fields.id === 'string' ? String(fields.id) : ''

    const display: TaskDisplay = {
      props,
      files: this.makeRes(params.files),
      resFiles: this.makeRes(result.files),
      resRemark: typeof result.remark === 'string' ? result.remark : '',
      steps: this.getTaskProcessStep(nodes),
      currentIndex: current ? nodes.findIndex((node) => taskNodeOf(node) === current) : -1,
      rejectTitle,
      rejectReason: rejectTitle ? reason : '',
      canSubmit: !closed && current === TASK_NODE.SUBMIT_MATERIAL,
      canConfirm: !closed && confirming,
      chatUrl: id && `${settings.taskChatUrl}?taskId=${encodeURIComponent(id)}`,
    }
    return Object.assign(task, display)
  }
}
