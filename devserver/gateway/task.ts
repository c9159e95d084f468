import type { PackageDemand } from '../../src/services/records/task.ts'
import { PACKAGE_STATUS_TITLES } from '../fixtures/package-demands.ts'
import type { StandInPackageTask } from '../records.ts'
import { pageOf } from './cart.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

// The buyer's packaging demands, tasks of the platform: listed by status, shown, and
// filed by the request form. Nothing accepts or finishes one: a test that needs
// another status answers it itself.

/** The kinds a buyer may ask for, by their codes. */
const REQUEST_KINDS: Readonly<Record<string, string>> = { '11': '上门取样', '12': '上门测量', '13': '纸箱包装' }
const AWAITING = 1
const MOBILE = /^1\d{10}$/

function listed({ account: _account, ...task }: StandInPackageTask): WireRecord<PackageDemand> {
  return task
}

export const taskRoutes: GatewayRoutes = {
  /** The buyer's demands of a `status` (all for none), newest first, paged by `page` and `page_size`. */
  '/store/task/list': (req, state) =>
    signedInUser(req, state, (user) => {
      const { query } = req
      const rows = state.packageTasks
        .filter((task) => task.account === user.account && (!query.status || String(task.status) === query.status))
        .reverse()
      return okPage(pageOf(rows, query.page, query.page_size).map(listed), rows.length)
    }),

  '/store/task/detail': (req, state) =>
    signedInUser(req, state, (user) => {
      const task = state.packageTasks.find(
        (entry) => entry.account === user.account && String(entry.id) === req.query.id,
      )
      return task ? ok(listed(task)) : fail(404, '需求不存在')
    }),

  /** Files a demand of a kind (11 to 13) at the address, reachable at the mobile number; it awaits acceptance. */
  '/store/task/create_saleas_task': (req, state) =>
    signedInUser(req, state, (user) => {
      if (req.method !== 'POST') return fail(405, '请求方式错误')
      const { type, address, remark, iphone } = req.form
      const name = type === undefined ? undefined : REQUEST_KINDS[type]
      if (!name) return fail(400, '需求类型不正确')
      if (!iphone || !MOBILE.test(iphone)) return fail(400, '手机号格式不正确')
      if (!address) return fail(400, '请选择取件地址')
      state.packageTasks.push({
        id: Math.max(8100, ...state.packageTasks.map((task) => task.id)) + 1,
        account: user.account,
        name,
        status: AWAITING,
        status_title: PACKAGE_STATUS_TITLES[AWAITING],
        params: JSON.stringify({ res: { address, remark: remark ?? '' }, iphone }),
        cdate: Date.now(),
        opt_list: [],
      })
      return ok()
    }),
}
