import type { Coupon } from '@/services/FinanceService'
import type { SimulatedOrderItem, TradeSimulation } from '@/services/OrderService'
import { amountOf, rowsOf } from '@/util/wire'

/** The simulation as the page reads it, its coupons decorated. */
export type SettleSimulation = TradeSimulation<Coupon>

/** What the page shows before the first answer: every amount 0. */
export function emptySimulation(): SettleSimulation {
  return { wholesale_order: { pay_info: {} } }
}

/** The coupons the server offers for this trade, each with its display status. */
export function couponsOf(simulation: SettleSimulation): Coupon[] {
  return rowsOf<Coupon>(simulation.wholesale_order?.pay_info?.acc_bonus_list)
}

/** An amount of the simulated order, in fen; 0 when absent. */
export function orderAmount(
  simulation: SettleSimulation,
  field: 'fee_total' | 'pay' | 'pay_real' | 'discount' | 'fee_hd_all_value',
): number {
  return amountOf(simulation.wholesale_order?.[field]) ?? 0
}

export function pointsBalanceOf(simulation: SettleSimulation): number {
  return amountOf(simulation.wholesale_order?.pay_info?.mili_blance) ?? 0
}

/** One line that takes neither points nor coupons keeps the whole order from both. */
export function forbidsDiscounts(simulation: SettleSimulation): boolean {
  return rowsOf<SimulatedOrderItem>(simulation.wholesale_order?.wholesale_order_items).some(
    (item) => Number(item.wholesale_item_d_o?.not_use_mili) === 1,
  )
}

export function firstUsableCoupon(coupons: readonly Coupon[]): Coupon | undefined {
  return coupons.find((coupon) => coupon.statusView === 'useable')
}

/** The discount's text, from the platform's own self-delivery group; empty when the answer has none there. */
export function discountTextOf(simulation: SettleSimulation, platformVendorUid: string): string {
  const group = simulation.wholesale_delivery_info_map?.[`s_e_l_f_d_e_l_i_v_e_r_y_${platformVendorUid}`]
  const text = group?.wholesale_sell_order_list?.[0]?.wholesale_order_items?.[0]?.discount_desc
  return typeof text === 'string' ? text : ''
}
