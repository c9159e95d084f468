import { PICTURES } from '../fixtures/pictures.ts'
import {
  fixtureDesignItems,
  fixtureDesignServices,
  fixtureDesignWorks,
  type StandInDesignItem,
} from '../fixtures/designs.ts'
import type { DesignWork } from '../../src/services/records/design.ts'
import type { DesignItem, DesignServiceItem } from '../../src/services/records/item.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import type { GatewayRoutes } from './types.ts'

const SIZES = ['长', '宽', '高']

function listedDraft(draft: StandInDesignItem): WireRecord<DesignItem> {
  return {
    id: draft.id,
    name: draft.name,
    image: `${PICTURES.carton},${PICTURES.carton}`,
    description: '',
    cdate: 1700000000000,
    status: draft.status,
    wholesale_item_d_o: {
      item_name: draft.name,
      image_value: PICTURES.carton,
      item_prop_list: Object.entries(draft.props).map(([name, value]) => ({
        name,
        prop_value: JSON.stringify([{ value, unit: SIZES.includes(name) ? 'cm' : '' }]),
      })),
    },
  }
}

/** Design templates and the buyer's design drafts. */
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
    const size = Number(query.pageSize) || 10
    const page = Math.max(1, Number(query.currentPage) || 1)
    const listed = rows
      .slice((page - 1) * size, page * size)
      .map(({ id, title, cat_name }): WireRecord<DesignWork> => ({
        id,
        title,
        cat_name,
        urls: `${PICTURES.carton},${PICTURES.carton}`,
      }))
    return okPage(listed, rows.length)
  },

  '/store/design_item/get_detail': (req) => {
    if (req.form.type !== 'id') return fail(400, '参数错误')
    const draft = fixtureDesignItems().find((item) => String(item.id) === req.form.value)
    return draft ? ok(listedDraft(draft)) : fail(404, '设计稿不存在')
  },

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
