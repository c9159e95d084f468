/*
 * Talks to the server's designer endpoints: it lists designers, reads the design-service products,
 * writes the buyer's design demands and passes other designer calls through. The two reads that
 * pages use go through `getInvoke` and resolve to the data itself, while the demand writes and the
 * pass-through calls resolve to the whole `ResponseEnvelope`, whose outcome the caller has to
 * read. Form and query fields are renamed to the server's names on the way out. The class declares
 * no fields of its own, so no call here depends on an earlier one.
 */
import { recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import type { Params } from '@/framework/request'
import { designerLevelOf } from '@/constants/designerLevel'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { DesignDemand, MasterDesigner } from './records/design'
import type { DesignServiceItems } from './records/item'

export type { DesignDemand, MasterDesigner } from './records/design'
export type { DesignServiceItems } from './records/item'

/** What the designer lists ask: a page, and a level (1 to 3) and a name when the filter has them. */
export interface MasterQuery {
  page: number
  pageSize: number
  level?: number | string
  designer_name?: string
}

/** The fields of a demand the form sends, under its list names. */
export type DemandForm = Pick<
  DesignDemand,
  | 'works_id'
  | 'box_type'
  | 'size_type'
  | 'size_len'
  | 'size_width'
  | 'size_height'
  | 'demand_phone'
  | 'demand_qq'
  | 'demand_wx'
  | 'content'
>

/**
 * Built once at module load and used for every call. `recordOf` gets the type but no argument, and
 * types are gone at run time, so changing the fields of `DesignServiceItems` does not change what
 * this accepts.
 */
const isDesignServiceItems = recordOf<DesignServiceItems>()

/** A demand's fields as the server takes them, in camel case; `worksId` only where a new demand has it. */
function demandFields(form: DemandForm): Params {
  // The fields are named one by one, so a field added to `DemandForm` reaches the server only once
  // it is listed here too. Values pass unconverted: a `size_len` of 300 leaves as `sizeLen` 300.
  return {
    boxType: form.box_type,
    sizeType: form.size_type,
    sizeLen: form.size_len,
    sizeWidth: form.size_width,
    sizeHeight: form.size_height,
    demandPhone: form.demand_phone,
    demandQq: form.demand_qq,
    demandWx: form.demand_wx,
    content: form.content,
  }
}

/** Designers with their levels, their design-service products and the buyer's design demands. */
export class specificService extends BaseService {
  /** A page of designers, each with its level's text; "全部" and an empty name send neither. */
  async getMasterList(query: MasterQuery): Promise<MasterDesigner[]> {
    const params: Params = { page: query.page, page_size: query.pageSize }
    // The same lookup serves both directions: here it turns the filter into the value to send,
    // below it turns each row's level into its text. A level it does not find leaves the filter
    // out, so designers of all levels are asked for.
    const level = designerLevelOf(query.level)
    if (level) params.level = level.value
    // The name is not trimmed, so one made of spaces still counts as a filter.
    if (typeof query.designer_name === 'string' && query.designer_name !== '')
      params.designer_name = query.designer_name
    const rows = rowsOf<MasterDesigner>(await this.getInvoke('/store/designer/get_master_designer_list', params))
    return rows.map((row) => {
      const text = designerLevelOf(row.level)?.levelValue
      // A row with a known level is copied before the text is added; any other row is returned as
      // it came, so `levelValue` can be missing and readers must allow for that.
      return text ? { ...row, levelValue: text } : row
    })
  }

  getDesignServiceItems(): Promise<DesignServiceItems> {
    return this.getInvoke('/store/item/get_design_service_item_list', undefined, isDesignServiceItems)
  }

  demandCreate(form: DemandForm): Promise<ResponseEnvelope> {
    // `worksId` is added here, not in `demandFields`, because an update shares that function and
    // must not send it.
    return this.postEnvelope('/designer/works/demand/create', { worksId: form.works_id, ...demandFields(form) })
  }

  /** A demand changed: its id and fields, without the template it came from. */
  demandUpdate(form: DemandForm & { id?: DesignDemand['id'] }): Promise<ResponseEnvelope> {
    return this.postEnvelope('/designer/works/demand/update', { id: form.id, ...demandFields(form) })
  }

  demandDelete(id: DesignDemand['id']): Promise<ResponseEnvelope> {
    return this.postEnvelope('/designer/works/demand/delete', { id })
  }

  // The server's other designer calls, which no page makes: each sends the fields it is
  // given, to the endpoint named after the operation.

  confirmNeedNo(params: Params = {}): Promise<ResponseEnvelope> {
    // The parameters go out untouched, here and in the calls below, so the caller must already use
    // the server's field names.
    return this.postEnvelope('/store/designer/getDesignerTaskCancel', params)
  }

  getCaselist(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getCaselist', params)
  }

  getDesignerdetails(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getDesignerdetails', params)
  }

  getMaster_list(params: Params = {}): Promise<ResponseEnvelope> {
    // Not the endpoint `getMasterList` reads: this one answers with the envelope and adds no level
    // text to the rows.
    return this.getEnvelope('/store/designer/getMaster_list', params)
  }

  getCaseDetail(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getCaseDetail', params)
  }

  getMasterDetail(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getMasterDetail', params)
  }

  getDesignerCaselist(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getDesignerCaselist', params)
  }

  getDesignerType(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getDesignerType', params)
  }

  getDesignerTypeTwo(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/store/designer/getDesignerTypeTwo', params)
  }

  submitMasterOrder(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/designer/submitMasterOrder', params)
  }

  confirmDesignOk(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/designer/confirmDesignOk', params)
  }

  confirmDesignNo(params: Params = {}): Promise<ResponseEnvelope> {
    return this.postEnvelope('/store/designer/confirmDesignNo', params)
  }

  getDesignOrderList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/hq/designer/getDesignOrderList', params)
  }

  getMyPersonalizedNeedsDetail(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/hq/designer/getMyPersonalizedNeedsDetail', params)
  }

  getDesignOrderSubmit(params: Params = {}): Promise<ResponseEnvelope> {
    // A POST despite the method's name, and the path shares no wording with it, so look for the
    // endpoint by its path.
    return this.postEnvelope('/hq/designer/create_virtual_user_task', params)
  }

  getCustomererviceOnlineConsultationList(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/consultation/getCustomererviceOnlineConsultationList', params)
  }

  getWcXincontact(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/consultation/getWcXincontact', params)
  }

  sendWeChatWorkByDesigner(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/consultation/sendWeChatWorkByDesigner', params)
  }

  saveCaseAdvisoryRecord(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/consultation/saveCaseAdvisoryRecord', params)
  }

  getDesignerEvaluationInformationAdd(params: Params = {}): Promise<ResponseEnvelope> {
    return this.getEnvelope('/designer/evaluate/addDesignerEvaluate', params)
  }
}
