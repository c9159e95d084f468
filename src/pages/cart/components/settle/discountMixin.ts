import { defineComponent, type ComponentPublicInstance } from 'vue'
import { couponValue, singleChoice, type CouponChoice } from '@/common/biz/coupon'
import type { Coupon } from '@/services/FinanceService'
import { dueAmount, pointsMaximum, wholePoints } from './settle-amounts'
import {
  couponsOf,
  firstUsableCoupon,
  forbidsDiscounts,
  orderAmount,
  pointsBalanceOf,
  type SettleSimulation,
} from './simulation'

function discountData() {
  return {
    /** False while a line of the order forbids points and coupons, and until the first answer. */
    pointsAllowed: false,
    pointsOn: false,
    /** Whole points (fen) to spend, as typed. */
    pointsAmount: 0 as number | string,
    couponsOn: false,
    chosenCoupon: null as Coupon | null,
    /** 0 "可用优惠券", 1 "不可用优惠券". */
    couponTab: 0,
  }
}

/** What the points and the coupon need of their page. */
export type DiscountHost = ComponentPublicInstance &
  ReturnType<typeof discountData> & {
    simulation: SettleSimulation
    coupons: Coupon[]
    feeTotal: number
    couponValue: number
    pointsBalance: number
    pointsMaximum: number
    due: number
    caculJifen(): void
    limitJifen(): void
    /** The points as the trade is created with them. */
    pointsToSpend(): number
    couponIdToUse(): NonNullable<Coupon['id']>
  }

/**
 * Points and one coupon against the simulated total. Any change of the coupon or
 * the totals resets the points to the most that may be spent; the server's own
 * status says which coupons may be used.
 */
export const discountMixin = defineComponent({
  data: discountData,
  computed: {
    coupons(this: DiscountHost): Coupon[] {
      return couponsOf(this.simulation)
    },
    feeTotal(this: DiscountHost): number {
      return orderAmount(this.simulation, 'fee_total')
    },
    couponValue(this: DiscountHost): number {
      return this.couponsOn && this.chosenCoupon ? couponValue(this.chosenCoupon) : 0
    },
    pointsBalance(this: DiscountHost): number {
      return pointsBalanceOf(this.simulation)
    },
    pointsMaximum(this: DiscountHost): number {
      return pointsMaximum(this)
    },
    due(this: DiscountHost): number {
      return dueAmount(this.feeTotal, this.pointsAmount, this.couponValue)
    },
  },
  methods: {
    discountsAfter(this: DiscountHost, simulation: SettleSimulation): void {
      const allowed = !forbidsDiscounts(simulation)
      this.pointsOn = allowed
      this.pointsAllowed = allowed
      this.couponsOn = allowed
      if (!allowed) this.chosenCoupon = null
      else this.chosenCoupon = firstUsableCoupon(couponsOf(simulation)) ?? this.chosenCoupon
      this.caculJifen()
    },
    caculJifen(this: DiscountHost): void {
      this.pointsAmount = this.pointsOn ? this.pointsMaximum : 0
    },
    /** On leaving the field: whole points, at most what may be spent. */
    limitJifen(this: DiscountHost): void {
      this.pointsAmount = wholePoints(this.pointsAmount, this.pointsMaximum)
    },
    switchPoints(this: DiscountHost, on: boolean): void {
      this.pointsOn = on
      this.caculJifen()
    },
    /** A usable coupon chosen, or the chosen one tapped again (an empty choice), which puts coupons away. */
    chooseCoupon(this: DiscountHost, choice: CouponChoice): void {
      const coupon = singleChoice(choice)
      this.chosenCoupon = coupon
      this.couponsOn = coupon !== null
      this.caculJifen()
    },
    pointsToSpend(this: DiscountHost): number {
      return this.pointsOn ? wholePoints(this.pointsAmount, this.pointsMaximum) : 0
    },
    couponIdToUse(this: DiscountHost): NonNullable<Coupon['id']> {
      return (this.couponsOn && this.chosenCoupon?.id) || 0
    },
  },
})
