import { defineComponent, type ComponentPublicInstance } from 'vue'
import { formatNumber, isAmountText, plainAmount } from './amount-text'
import { amountNumBlur } from './capital-amount'

function amountData() {
  return {
    /** The amount as the field shows it: grouped by "," once it has been left. */
    moneyText: '',
    /** The amount as typed when the field was last left, for the capital amount. */
    leftText: '',
  }
}

/** What the amount field needs of its page. */
export type AmountHost = ComponentPublicInstance & ReturnType<typeof amountData>

/** The bill amount's field: a plain number while edited, grouped once left, and its capital amount. */
export const amountMixin = defineComponent({
  data: amountData,
  computed: {
    capitalAmount(): string {
      return amountNumBlur(this.leftText)
    },
  },
  methods: {
    typeMoney(this: AmountHost, text: string | number): void {
      this.moneyText = String(text)
    },
    /** The grouping goes while the buyer edits the number. */
    reductionMoney(this: AmountHost): void {
      if (this.moneyText) this.moneyText = plainAmount(this.moneyText)
    },
    /** A text with anything but digits and points empties the field; any other is grouped. */
    setMoney(this: AmountHost): void {
      const typed = this.moneyText
      this.leftText = isAmountText(typed) ? typed : ''
      this.moneyText = formatNumber(this.leftText)
    },
  },
})
