import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { AcceptanceAccount } from '@/services/AccountService'
import { VALUE_TYPE, type PlantQuery, type ProductionPlant, type Searches, type Selection } from '@/services/item'
import { rowsOf } from '@/util/wire'
import { isObject } from '@/kit/predicates'
import { ALL_PLANTS, acceptChoicesOf } from '@/common/biz/accept-accounts'

function detailData() {
  return {
    acceptAll: [] as AcceptanceAccount[],
    acceptUses: [] as AcceptanceAccount[],
    acceptSelection: {} as AcceptanceAccount,
    /** The plant asked for with the rating; the empty text asks for none. */
    acceptVendorUid: '' as number | string,
    factory: [] as ProductionPlant[],
    Editing: false,
    /** Counts the plant queries: only the latest one's answer is kept. */
    plantQuerySeq: 0,
  }
}

/** What the mixin needs of its page: the re-pricing and the configuration. */
export type DetailHost = ComponentPublicInstance &
  ReturnType<typeof detailData> & {
    searches: Searches
    selection: Selection
    digitalInkjet(): Promise<void>
    checkAccept(account: AcceptanceAccount): boolean
    getUseAccept(): void
    setUnselect(): string[]
  }

function datalistOf(body: unknown): unknown {
  return isObject(body) && 'datalist' in body ? body.datalist : undefined
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * The plants that can produce the chosen board, the buyer's acceptance accounts and
 * the ones usable at those plants; the picked account's plant is asked for in the
 * rating and the order line.
 */
export const detailMixin = defineComponent({
  data: detailData,
  methods: {
    /** A later query supersedes an earlier one: only the latest sets the plants and releases the buy bar. */
    async getProductplant(this: DetailHost, query: PlantQuery, reprice = false): Promise<void> {
      const seq = ++this.plantQuerySeq
      this.factory = []
      let body: unknown
      try {
        body = await this.service.item.productionArea(query)
      } catch (failure) {
        if (seq !== this.plantQuerySeq) return
        this.showError(failure)
        this.Editing = false
        return
      }
      if (seq !== this.plantQuerySeq) return
      this.factory = rowsOf<ProductionPlant>(datalistOf(body))
      this.Editing = false
      this.getUseAccept()
      if (reprice) await this.digitalInkjet()
    },
    async getAcceptList(): Promise<void> {
      try {
        const body = await this.service.account.getAccAcceptList()
        this.acceptAll = acceptChoicesOf(body)
      } catch (failure) {
        this.showError(failure)
      }
    },
    getUseAccept(this: DetailHost): void {
      this.acceptUses = this.acceptAll.filter((account) => this.checkAccept(account))
      const first = this.acceptUses[0]
      this.acceptSelection = first ?? {}
      this.acceptVendorUid = first?.target_id ?? ''
    },
    checkAccept(this: DetailHost, account: AcceptanceAccount): boolean {
      if (account.target_name === ALL_PLANTS.target_name && account.target_id === ALL_PLANTS.target_id) return true
      // Uids compare as sent: the plant list and the account list may write them as number or text.
      const atPlant = this.factory.some(
        (plant) => plant.uid !== undefined && String(plant.uid) === String(account.target_id),
      )
      return atPlant && account.status === 1 && (Number(account.balance) || 0) > 0
    },
    async selectByaccept(this: DetailHost, account: AcceptanceAccount): Promise<void> {
      this.acceptSelection = account
      this.acceptVendorUid = account.target_id ?? ''
      ;(this.$refs.acceptPopup as { close?: () => void } | undefined)?.close?.()
      await this.digitalInkjet()
    },
    /** The selection keys of the enabled, empty properties of the enabled groups, in group order. */
    setUnselect(this: DetailHost): string[] {
      return this.searches.props
        .filter((group) => !group.disabled)
        .flatMap((group) =>
          group.group
            .filter((prop) => !prop.disabled && isEmpty(prop.input))
            .map((prop) => (prop.value_type === VALUE_TYPE.GROUP_UNIT_TEXT ? group.group_name + prop.name : prop.name)),
        )
    },
    /** The first empty entry without a selection, or the empty text. */
    setRuleList(this: DetailHost): string {
      return this.setUnselect().find((key) => !(key in this.selection)) ?? ''
    },
    unFinish(this: DetailHost): string[] {
      return this.setUnselect()
    },
  },
})
