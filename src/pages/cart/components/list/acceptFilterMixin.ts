import { defineComponent, type ComponentPublicInstance } from 'vue'
import { ALL_PLANTS, acceptChoicesOf } from '@/common/biz/accept-accounts'
import type { AcceptanceAccount } from '@/services/AccountService'

function acceptFilterData() {
  return {
    /** The popup's entries: all plants, then the buyer's acceptance accounts. */
    factoryNameAll: [] as AcceptanceAccount[],
    /** The chosen plant; the empty text lists every plant's lines. */
    vendorUid: '' as number | string,
    selectAcceptName: '',
    /** Fen. */
    acceptBalance: 0 as number | string,
  }
}

/** What the plant filter needs of its page. */
export type AcceptFilterHost = ComponentPublicInstance &
  ReturnType<typeof acceptFilterData> & {
    /** The cart's first page for the chosen plant. */
    queryCar(): Promise<void>
    choose(account: Readonly<AcceptanceAccount>): void
  }

/**
 * The cart narrowed to the lines of one plant at which the buyer holds an
 * acceptance balance, with that balance beside the plant's name.
 */
export const acceptFilterMixin = defineComponent({
  data: acceptFilterData,
  computed: {
    /** Shown once the buyer holds any account, usable or not. */
    acceptFilterShown(): boolean {
      return this.factoryNameAll.length > 1
    },
    acceptChoices(): AcceptanceAccount[] {
      return this.factoryNameAll.filter((account) => account.status === 1)
    },
  },
  methods: {
    /** Loads the accounts and goes back to all plants; a failed load hides the filter and keeps the choice. */
    async getAccAccept(this: AcceptFilterHost): Promise<void> {
      this.factoryNameAll = []
      // Signed out there are no accounts to ask for.
      if (!this.checkLoginHome()) return this.choose(ALL_PLANTS)
      let body: unknown
      try {
        body = await this.service.account.getAccAcceptList()
      } catch (failure) {
        this.showError(failure)
        return
      }
      this.factoryNameAll = acceptChoicesOf(body)
      const [all] = this.factoryNameAll
      if (all) this.choose(all)
    },
    choose(this: AcceptFilterHost, account: Readonly<AcceptanceAccount>): void {
      this.selectAcceptName = account.target_name ?? ''
      this.vendorUid = account.target_id ?? ''
      this.acceptBalance = account.balance ?? 0
    },
    openAcceptFilter(this: AcceptFilterHost): void {
      ;(this.$refs.acceptPopup as { open?: () => void } | undefined)?.open?.()
    },
    isChosenPlant(this: AcceptFilterHost, account: AcceptanceAccount): boolean {
      return String(account.target_id ?? '') === String(this.vendorUid)
    },
    async selectByaccept(this: AcceptFilterHost, account: AcceptanceAccount): Promise<void> {
      this.choose(account)
      ;(this.$refs.acceptPopup as { close?: () => void } | undefined)?.close?.()
      await this.queryCar()
    },
  },
})
