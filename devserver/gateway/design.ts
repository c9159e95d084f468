import type { StandInArchive } from '../fixtures/archives.ts'
import { PICTURES } from '../fixtures/pictures.ts'
import {
  fixtureDesigners,
  fixtureDesignServices,
  fixtureDesignWorks,
  type StandInDesignItem,
} from '../fixtures/designs.ts'
import type { DesignWork, MasterDesigner } from '../../src/services/records/design.ts'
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
