import type { ResponseEnvelope } from '@/framework/request/envelope'
import type { Params } from '@/framework/request'
import { BaseService } from './abstract'

export type { DesignItem } from './records/item'
export type { DesignDemand } from './records/design'

/** What the draft lists send as they are given: the properties to match (JSON text), a status, a name, the page. */
export interface DesignItemQuery {
  /** JSON text of an object from property name to value. */
  props?: string
  status?: number
  item_name?: string
  page?: number
  page_size?: number
}

/** The demand list's filter, every field a text as the filter holds it, with the page it asks for. */
export interface DesignDemandSearch {
  startTime?: string
  endTime?: string
  status?: string
  boxType?: string
  sizeType?: string
  page?: number
  pageSize?: number
}

/** What an approval or a refusal of a draft sends. */
export interface DraftAudit {
  id: number | string
  remark: string
}

/**
 * The buyer's design drafts and design demands. Every call answers the whole
 * envelope, and a refusal rejects with it.
 */
export class DesignerOlService extends BaseService {
  /** The drafts whose properties match the query's `props`. */
  getMyDesignerTaskList(query: DesignItemQuery = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/design_item/get_design_item_with_props', { ...query })
  }

  /** The buyer's drafts of a status, by name. */
  getMyDesignerOrderList(query: DesignItemQuery = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/design_item/get_design_item_list', { ...query })
  }

  /** One draft by its id: `data` is the draft. */
  getDesignerDetail(id: number | string): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/design_item/get_detail', { type: 'id', value: id })
  }

  /** Approves a draft that waits for the buyer. */
  confirm({ id, remark }: DraftAudit): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/design_item/audit_design_item', { id, remark, result: true })
  }

  /** Rejects it. */
  unconfirm({ id, remark }: DraftAudit): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/design_item/audit_design_item', { id, remark, result: false })
  }

  /** A page of the buyer's design demands by the filter. */
  pageCurrent(search: DesignDemandSearch): Promise<ResponseEnvelope> {
    const { startTime, endTime, status, boxType, sizeType } = search
    return this.getEnvelope('/designer/works/demand/page_current', {
      startTime,
      endTime,
      status,
      boxType,
      sizeType,
      currentPage: search.page,
      pageSize: search.pageSize,
    })
  }

  // The server's other designer calls, which no page makes: each sends the fields it is given.

  modifyItemName(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/designer/modify_item_name', params)
  }

  getDesignerCaseList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/get_designer_case_list', params)
  }

  getMasterDesignerList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/get_master_designer_list', params)
  }

  getDesignerCase(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/get_designer_case', params)
  }

  getDesigner(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/get_designer', params)
  }

  getDesignerTaskDetail(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getDesignerTaskDetail', params)
  }

  submitRet(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/designer/new/task/submit_ret', params)
  }

  getDesignerList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/designer/new/task/list', params)
  }

  designerDetail(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/new/task/detail', params)
  }

  designerAccept(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/new/task/accept', params)
  }

  getHqList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/hq/designer/task/list', params)
  }

  assign(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/hq/designer/task/assign', params)
  }
}
