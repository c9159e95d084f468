import { BaseService } from './abstract'

/** What a caller hands the paged queries; only the fields each query names are sent. */
export interface DesignListQuery {
  page?: number
  page_size?: number
  uid?: string | number
  status?: string | number
  catCode?: string
  catCodeEquals?: string
  title?: string
  level?: string | number
}

/** One customer-service staff record; `another_name` is the page's display name. */
export interface CustomerStaff {
  status_title?: string
  another_name?: string
  [field: string]: unknown
}

/** The answer of `getCustomerLists`, whole; `datalist` holds only the rows that are records. */
export interface StaffListEnvelope {
  success?: boolean
  datalist?: CustomerStaff[]
  total?: number
  [field: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Design templates ("works"), their categories, and the consulting staff lists. */
export class DesignListService extends BaseService {
  /** The whole envelope; `datalist` holds the page's templates. */
  listIndex(query: DesignListQuery): Promise<unknown> {
    const { uid, status, catCode, catCodeEquals, title, page, page_size } = query
    return this.getRequest('/designer/works/list_index', { uid, status, catCode, catCodeEquals, title, currentPage: page, pageSize: page_size })
  }

  designCategory(inUse: boolean): Promise<unknown> {
    return this.getInvoke('/designer/works/cat/tree', { inUse })
  }

  designerDdetail(id: string | number): Promise<unknown> {
    return this.getInvoke('/designer/works/detail', { id })
  }

  /** The whole envelope; `datalist` holds staff rows with their `status_title`. */
  async getCustomerLists(query: DesignListQuery): Promise<StaffListEnvelope> {
    const answer = await this.getRequest('/store/consult/get_customer_service_list', { page: query.page, page_size: query.page_size })
    if (!isRecord(answer)) return {}
    const rows = Array.isArray(answer.datalist) ? answer.datalist.filter(isRecord) : undefined
    return { ...answer, datalist: rows }
  }

  /** The whole envelope. */
  getDesignerLists(query: DesignListQuery): Promise<unknown> {
    return this.getRequest('/store/consult/get_designer_list', { level: query.level, page: query.page, page_size: query.page_size })
  }
}
