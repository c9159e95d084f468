import { defineComponent } from 'vue'

/** An acceptance account of the buyer at one plant; balance in fen. */
export interface AcceptanceAccount {
  id?: unknown
  target_id?: unknown
  target_name?: string
  balance?: number
  status?: number
  [field: string]: unknown
}

/** A plant that can produce the chosen board. */
export interface ProductionPlant {
  uid?: unknown
  name?: string
  [field: string]: unknown
}

/** The plant query of the paperboard pages. */
export interface PlantQuery {
  parent_item_id: unknown
  lc_code: string
  item_id?: unknown
}

/** The buyer's choice of all plants. */
export const ALL_PLANTS: AcceptanceAccount = { status: 1, target_id: '', target_name: '全部', balance: 0 }

/**
 * The plants of the paperboard pages and the buyer's acceptance accounts usable at
 * them. The plant query and the account list are not asked yet: the pages run with
 * no plant and the "全部" entry, and a reload releases the buy bar at once.
 */
export const detailMixin = defineComponent({
  data() {
    return {
      acceptAll: [] as AcceptanceAccount[],
      acceptUses: [] as AcceptanceAccount[],
      acceptSelection: {} as AcceptanceAccount,
      acceptVendorUid: '' as unknown,
      factory: [] as ProductionPlant[],
      Editing: false,
    }
  },
  methods: {
    async getAcceptList(): Promise<void> {
      this.acceptAll = [{ ...ALL_PLANTS }]
    },
    async getProductplant(_query: PlantQuery, reprice = false): Promise<void> {
      this.factory = []
      this.Editing = false
      this.getUseAccept()
      if (reprice) await this.digitalInkjet()
    },
    getUseAccept(): void {
      this.acceptUses = this.acceptAll.filter((account) => this.checkAccept(account))
      this.acceptSelection = this.acceptUses[0] ?? {}
      this.acceptVendorUid = this.acceptUses[0]?.target_id ?? ''
    },
    checkAccept(account: AcceptanceAccount): boolean {
      if (account.target_name === ALL_PLANTS.target_name && account.target_id === '') return true
      return account.status === 1 && (account.balance ?? 0) > 0 && this.factory.some((plant) => plant.uid === account.target_id)
    },
    async selectByaccept(account: AcceptanceAccount): Promise<void> {
      this.acceptSelection = account
      this.acceptVendorUid = account.target_id ?? ''
      ;(this.$refs.acceptPopup as { close?: () => void } | undefined)?.close?.()
      await this.digitalInkjet()
    },
    /** The page's re-pricing. */
    async digitalInkjet(): Promise<void> {},
  },
})
