import { defineComponent, type ComponentPublicInstance } from 'vue'
import { amountOf } from '@/util/wire'
import { fenOfYuan, shortfallOf, yuanOfFen } from '@/common/biz/pay'

function amountData() {
  return {
    /** Yuan, as typed. */
    total: '',
    /** Fen the order still needs, when the cashier opened the page; else 0. */
    needPay: 0,
  }
}

/** What the amount needs of its page. */
export type RechargeAmountHost = ComponentPublicInstance & ReturnType<typeof amountData>

/** The amount to recharge: typed in yuan, read as whole fen, against what the order needs. */
export const rechargeAmountMixin = defineComponent({
  data: amountData,
  computed: {
    /** Whole fen of the amount typed; none for one the page refuses. */
    fen(): number | undefined {
      return fenOfYuan(this.total)
    },
    /** Fen the amount falls short of the order's need. */
    diffBalance(): number {
      return shortfallOf(this.needPay, this.fen)
    },
  },
  methods: {
    /** The cashier's shortfall fills the amount; anything but a positive number of fen is no need. */
    takeNeedPay(this: RechargeAmountHost, value: unknown): void {
      const fen = amountOf(value)
      if (fen === undefined || !Number.isSafeInteger(fen) || fen <= 0) return
      this.needPay = fen
      this.total = yuanOfFen(fen)
    },
  },
})
