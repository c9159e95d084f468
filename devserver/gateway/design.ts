import type { StandInArchive } from '../fixtures/archives.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import {
  fixtureDesignCategories,
  fixtureDesigners,
  fixtureDesignServices,
  fixtureDesignWorks,
  type StandInDesignCategory,
  type StandInDesignItem,
} from '../fixtures/designs.ts'
import type { StandInDesignDemand, StandInUser } from '../records.ts'
import type { StandInState } from '../state.ts'
import type { DesignCategoryNode, DesignDemand, DesignWork, MasterDesigner } from '../../src/services/records/design.ts'
import type { DesignItem, DesignServiceItem } from '../../src/services/records/item.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { jsonRecord } from './fields.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

const SIZES = ['长', '宽', '高']
/** The draft that waits for the buyer; an audit moves it on. */
const WAITING = 0
const APPROVED = 7
const REJECTED = 4

/** A draft's product record is the design archive kept of it, when there is one. */
function listedDraft(draft: StandInDesignItem, archives: StandInArchive[]): WireRecord<DesignItem> {
  const archive = archives.find((entry) => entry.design_item_id === draft.id)
  return {
    id: draft.id,
    name: draft.name,
    image: `${PICTURES.carton},${PICTURES.carton}`,
    description: draft.description,
    cdate: 1700000000000,
    status: draft.status,
    wholesale_item_d_o: {
      ...(archive ? { id: archive.id } : {}),
      item_name: draft.name,
      image_value: PICTURES.carton,
      item_prop_list: Object.entries(draft.props).map(([name, value]) => ({
        name,
        prop_value: JSON.stringify([{ value, unit: SIZES.includes(name) ? 'cm' : '' }]),
      })),
    },
  }
}

/** A draft matches every property asked that it has; properties it does not have ask nothing of it. */
function matches(draft: StandInDesignItem, props: Record<string, unknown>): boolean {
  return Object.entries(props).every(([name, value]) => !(name in draft.props) || draft.props[name] === String(value))
}

/** Design templates, designers and the design drafts. */
export const designRoutes: GatewayRoutes = {
  /**
   * Published templates by title, by first-level category (`catCode`) or exact
   * second level (`catCodeEquals`), paged by `currentPage` and `pageSize`.
   */
  '/designer/works/list_index': (req) => {
    const { query } = req
    const rows = fixtureDesignWorks().filter(
      (work) =>
        (!query.status || String(work.status) === query.status) &&
        (!query.title || work.title.includes(query.title)) &&
        (!query.catCode || work.parent_code === query.catCode) &&
        (!query.catCodeEquals || work.cat_code === query.catCodeEquals),
    )
    const listed = pageOf(rows, query.currentPage, query.pageSize).map(
      ({ id, title, cat_name }): WireRecord<DesignWork> => ({
        id,
        title,
        cat_name,
        urls: `${PICTURES.carton},${PICTURES.carton}`,
      }),
    )
    return okPage(listed, rows.length)
  },

  /** The designers of a level (1 to 3) whose names hold `designer_name`, paged. */
  '/store/designer/get_master_designer_list': (req) => {
    const { query } = req
    const rows = fixtureDesigners().filter(
      (designer) =>
        (!query.level || String(designer.level) === query.level) &&
        (!query.designer_name || designer.designer_name.includes(query.designer_name)),
    )
    const listed = pageOf(rows, query.page, query.page_size).map((designer): WireRecord<MasterDesigner> => ({
      ...designer,
      photo: '',
    }))
    return okPage(listed, rows.length)
  },

  '/store/design_item/get_detail': (req, state) => {
    if (req.form.type !== 'id') return fail(400, '参数错误')
    const draft = state.designItems.find((item) => String(item.id) === req.form.value)
    return draft ? ok(listedDraft(draft, state.archives)) : fail(404, '设计稿不存在')
  },

  /** The drafts whose product matches the JSON object `props`, paged. */
  '/store/design_item/get_design_item_with_props': (req, state) => {
    const props = jsonRecord(req.query.props)
    if (!props) return fail(400, '参数错误')
    const rows = state.designItems.filter((draft) => matches(draft, props))
    return okPage(
      pageOf(rows, req.query.page, req.query.page_size).map((draft) => listedDraft(draft, state.archives)),
      rows.length,
    )
  },

  /** The buyer's drafts of a `status` whose names hold `item_name`, paged. */
  '/store/design_item/get_design_item_list': (req, state) =>
    signedInUser(req, state, () => {
      const { query } = req
      const rows = state.designItems.filter(
        (draft) =>
          (!query.status || String(draft.status) === query.status) &&
          (!query.item_name || draft.name.includes(query.item_name)),
      )
      return okPage(
        pageOf(rows, query.page, query.page_size).map((draft) => listedDraft(draft, state.archives)),
        rows.length,
      )
    }),

  /** Approves (`result` true: finished) or rejects (false: refused) a draft that waits for the buyer. */
  '/store/design_item/audit_design_item': (req, state) =>
    signedInUser(req, state, () => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      const draft = state.designItems.find((item) => String(item.id) === req.form.id)
      if (!draft) return fail(404, '设计稿不存在')
      if (draft.status !== WAITING) return fail(400, '设计稿已审核')
      if (req.form.result !== 'true' && req.form.result !== 'false') return fail(400, '参数错误')
      draft.status = req.form.result === 'true' ? APPROVED : REJECTED
      return ok()
    }),

  /** The designer's design-service products for a print type; none is an empty list. */
  '/store/design_item/get_design_item_by_param': (req) => {
    const rows = fixtureDesignServices().filter(
      (item) => String(item.designer_id) === req.form.designer_id && item.print_type === req.form.print_type,
    )
    return okPage(
      rows.map(({ id, item_name, price }): WireRecord<DesignServiceItem> => ({
        id,
        item_name,
        price,
        type: 'design',
        puser_id: 1,
        props: '{}',
      })),
    )
  },
}

// The templates' pages and the buyer's design demands.

/** The category pictures: a first level shows a carton, a second level a mailer. */
function categoryNode(node: StandInDesignCategory, level = 1): WireRecord<DesignCategoryNode> {
  return {
    name: node.name,
    code: node.code,
    img_url: level === 1 ? PICTURES.carton : PICTURES.mailer,
    children: node.children.map((child) => categoryNode(child, level + 1)),
  }
}

/** A template's pictures: the list's two and one more. */
const WORK_PICTURES = [PICTURES.carton, PICTURES.mailer, PICTURES.carton].join(',')

export const designWorkRoutes: GatewayRoutes = {
  /** The category tree; `inUse` true leaves out what no template uses, which here is nothing. */
  '/designer/works/cat/tree': () => ok(fixtureDesignCategories().map((node) => categoryNode(node))),

  '/designer/works/detail': (req) => {
    const work = fixtureDesignWorks().find((entry) => String(entry.id) === req.query.id)
    if (!work) return fail(404, '模板不存在')
    const { parent_code: _p, cat_code: _c, status: _s, ...shown } = work
    return ok<WireRecord<DesignWork>>({ ...shown, urls: WORK_PICTURES, edate: work.cdate })
  },
}

const BOX_TYPES = 7
const SIZE_TYPES = 3
const CONTENT_LIMIT = 50
/** A finished demand can no longer be changed or deleted. */
const DEMAND_DONE = 3

function ownDemand(state: StandInState, user: StandInUser, id: string | undefined): StandInDesignDemand | undefined {
  return state.designDemands.find((demand) => demand.account === user.account && String(demand.id) === id)
}

/** The moment a filter's date-time text names, read in the server's zone; NaN for none. */
const momentOf = (text: string | undefined) => (text ? Date.parse(text.replace(' ', 'T')) : Number.NaN)

/** The demand's fields from a create or update form, or the reason it is refused. */
function demandFields(form: Record<string, string>): Partial<StandInDesignDemand> | string {
  const boxType = Number(form.boxType)
  const sizeType = Number(form.sizeType)
  if (!Number.isInteger(boxType) || boxType < 0 || boxType >= BOX_TYPES || form.boxType === '') return '箱型不正确'
  if (!Number.isInteger(sizeType) || sizeType < 0 || sizeType >= SIZE_TYPES || form.sizeType === '')
    return '尺寸类型不正确'
  if (!form.demandPhone) return '请输入联系电话'
  const content = form.content ?? ''
  if (!content) return '请输入需求描述'
  if ([...content].length > CONTENT_LIMIT) return '需求描述不能超过50个字'
  return {
    box_type: boxType,
    size_type: sizeType,
    size_len: form.sizeLen ?? '',
    size_width: form.sizeWidth ?? '',
    size_height: form.sizeHeight ?? '',
    demand_phone: form.demandPhone,
    demand_qq: form.demandQq ?? '',
    demand_wx: form.demandWx ?? '',
    content,
  }
}

function listedDemand({ account: _a, works_id: _w, ...demand }: StandInDesignDemand): WireRecord<DesignDemand> {
  return demand
}

export const designDemandRoutes: GatewayRoutes = {
  /** The buyer's demands, newest first, by status, box type, size type and the time they were filed. */
  '/designer/works/demand/page_current': (req, state) =>
    signedInUser(req, state, (user) => {
      const { query } = req
      const from = momentOf(query.startTime)
      const to = momentOf(query.endTime)
      const rows = state.designDemands
        .filter(
          (demand) =>
            demand.account === user.account &&
            (!query.status || String(demand.status) === query.status) &&
            (!query.boxType || String(demand.box_type) === query.boxType) &&
            (!query.sizeType || String(demand.size_type) === query.sizeType) &&
            (Number.isNaN(from) || (demand.cdate ?? 0) >= from) &&
            (Number.isNaN(to) || (demand.cdate ?? 0) <= to),
        )
        .reverse()
      return okPage(pageOf(rows, query.currentPage, query.pageSize).map(listedDemand), rows.length)
    }),

  '/designer/works/demand/create': (req, state) =>
    signedInUser(req, state, (user) => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      const fields = demandFields(req.form)
      if (typeof fields === 'string') return fail(400, fields)
      const work = fixtureDesignWorks().find((entry) => String(entry.id) === req.form.worksId)
      const now = Date.now()
      state.designDemands.push({
        ...fields,
        id: Math.max(9000, ...state.designDemands.map((demand) => demand.id)) + 1,
        account: user.account,
        ...(work ? { works_id: work.id, work_title: work.title } : { work_title: '' }),
        status: 0,
        cdate: now,
        edate: now,
      })
      return ok()
    }),

  '/designer/works/demand/update': (req, state) =>
    signedInUser(req, state, (user) => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      const demand = ownDemand(state, user, req.form.id)
      if (!demand) return fail(404, '需求不存在')
      if (demand.status === DEMAND_DONE) return fail(400, '需求已完成，不能修改')
      const fields = demandFields(req.form)
      if (typeof fields === 'string') return fail(400, fields)
      Object.assign(demand, fields, { edate: Date.now() })
      return ok()
    }),

  '/designer/works/demand/delete': (req, state) =>
    signedInUser(req, state, (user) => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      const demand = ownDemand(state, user, req.form.id)
      if (!demand) return fail(404, '需求不存在')
      if (demand.status === DEMAND_DONE) return fail(400, '需求已完成，不能删除')
      state.designDemands.splice(state.designDemands.indexOf(demand), 1)
      return ok()
    }),
}
