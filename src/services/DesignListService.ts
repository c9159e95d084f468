import { isEnvelope, recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { CustomerStaff, DesignCategoryNode, DesignWork } from './records/design'

export type { CustomerStaff, DesignCategoryNode, DesignWork } from './records/design'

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

/** The answer of `getCustomerLists`, whole; `datalist` holds only the rows that are records. */
export interface StaffListEnvelope extends ResponseEnvelope {
  datalist?: CustomerStaff[]
}

const isWork = recordOf<DesignWork>()

/** Design templates ("works"), their categories, and the consulting staff lists. */
export class DesignListService extends BaseService {
  /** The whole envelope; `datalist` holds the page's templates. */
  listIndex(query: DesignListQuery): Promise<ResponseEnvelope> {
    const { uid, status, catCode, catCodeEquals, title, page, page_size } = query
    return this.getEnvelope('/designer/works/list_index', {
      uid,
      status,
      catCode,
      catCodeEquals,
      title,
      currentPage: page,
      pageSize: page_size,
    })
  }

  /** The first-level categories, each with its second level; an answer without a list has none. */
  async designCategory(inUse: boolean): Promise<DesignCategoryNode[]> {
    return rowsOf<DesignCategoryNode>(await this.getInvoke('/designer/works/cat/tree', { inUse }))
  }

  designerDdetail(id: string | number): Promise<DesignWork> {
    return this.getInvoke('/designer/works/detail', { id }, isWork)
  }

  /** The whole envelope; `datalist` holds staff rows with their `status_title`. */
  async getCustomerLists(query: DesignListQuery): Promise<StaffListEnvelope> {
    const answer = await this.getRequest('/store/consult/get_customer_service_list', {
      page: query.page,
      page_size: query.page_size,
    })
    if (!isEnvelope(answer)) return {}
    const rows = Array.isArray(answer.datalist) ? rowsOf<CustomerStaff>(answer.datalist) : undefined
    return { ...answer, datalist: rows }
  }

  /** The whole envelope. */
  getDesignerLists(query: DesignListQuery): Promise<unknown> {
    return this.getRequest('/store/consult/get_designer_list', {
      level: query.level,
      page: query.page,
      page_size: query.page_size,
    })
  }
}
