import { defineComponent, type ComponentPublicInstance } from 'vue'
import { cashBookFailure, type AllCashBook } from '@/services/FinanceService'
import { figuresOf, NO_FIGURES } from './ledgers'

function figuresData() {
  return {
    figures: { ...NO_FIGURES },
    summary: {} as AllCashBook,
  }
}

export type FiguresHost = ComponentPublicInstance & ReturnType<typeof figuresData>

/** The card's figures: the books', then the cash book's; a failure of either is told and keeps what was shown. */
export const figuresMixin = defineComponent({
  data: figuresData,
  methods: {
    async loadFigures(this: FiguresHost): Promise<void> {
      try {
        this.figures = figuresOf((await this.service.finance.getFinance()).acc_books)
      } catch (failure) {
        this.showError(failure)
      }
      try {
        this.summary = (await this.service.finance.getAllCashBook()).data ?? {}
      } catch (failure) {
        this.showError(cashBookFailure(failure))
      }
    },
  },
})
