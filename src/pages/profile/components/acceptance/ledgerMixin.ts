import { defineComponent, type ComponentPublicInstance } from 'vue'
import { Subject } from '@/constants/AccountBookConstant'
import type { AcceptanceAccount } from '@/services/AccountService'
import { loadPage, pagedRows, type PageDone } from './paged-rows'
import { entriesShown, type LedgerEntry } from '../my-money/ledgers'
import { PAGE_SIZE } from './rows'

function ledgerData() {
  return {
    ledger: pagedRows<LedgerEntry>(),
    /** The ledger's filter: the acceptance subject, and the chosen account (empty for all). */
    form: { subjects: String(Subject.DEBT_USERS_ACCEPTANCE.value), accAcceptId: '' as number | string },
    /** The chosen account's plant. */
    payeeName: '全部',
  }
}

/** What the ledger needs of its page. */
export type LedgerHost = ComponentPublicInstance &
  ReturnType<typeof ledgerData> & {
    /** Closes the sheet of payees. */
    closePayees(): void
    loadLedger(done?: PageDone, page?: number): Promise<void>
  }

/** The ledger of the acceptance book, page by page, of all accounts or of the one chosen. */
export const ledgerMixin = defineComponent({
  data: ledgerData,
  methods: {
    loadLedger(this: LedgerHost, done?: PageDone, page = 1): Promise<void> {
      const fetch = async () =>
        entriesShown(
          await this.service.account.getAccountBalanceList2(this.form, { page, pageSize: PAGE_SIZE }),
          (time) => this.util.dates.getfullDateStr(time),
        )
      return loadPage(this.ledger, page, fetch, (failure) => this.showError(failure), done)
    },
    /** The ledger of the chosen account alone, from page 1; nothing leads back to all of them but reopening the page. */
    selectPle(this: LedgerHost, account: AcceptanceAccount): void {
      this.payeeName = account.target_name ?? ''
      this.form.accAcceptId = account.id ?? ''
      this.closePayees()
      void this.loadLedger()
    },
  },
})
