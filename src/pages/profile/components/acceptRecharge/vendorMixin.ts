import { defineComponent, type ComponentPublicInstance } from 'vue'
import { settings } from '@/config/settings'
import { popupOf } from '@/pages/order/components/order-item/popup-control'
import type { AcceptAuthForm } from '@/services/AccountService'
import type { Plant } from '@/services/FactoryService'
import { rowsOf } from '@/util/wire'

/** Every receiving account is held at the one branch. */
const PAYEE_BRANCH = [...settings.acceptPayeeAccounts.values()][0]?.bank ?? ''

function vendorData() {
  return {
    /** The plants in service, to endorse to. */
    plants: [] as Plant[],
    vendorsShown: false,
    payeeBranch: PAYEE_BRANCH,
  }
}

/** What the choice of plant needs of its page. */
export type VendorHost = ComponentPublicInstance &
  ReturnType<typeof vendorData> & {
    form: AcceptAuthForm
  }

/** The plant the bill is endorsed to, and its receiving account where the group has one. */
export const vendorMixin = defineComponent({
  data: vendorData,
  computed: {
    plantNames(): string[] {
      return this.plants.map((plant) => plant.shop_name ?? '')
    },
  },
  methods: {
    /** Empty without a plant chosen, or for a plant the group holds no account of. */
    payeeNo(this: VendorHost): string {
      return settings.acceptPayeeAccounts.get(String(this.form.vendorUid))?.no ?? ''
    },
    /** A failure is not told: the sheet then lists no plant. */
    async loadPlants(this: VendorHost): Promise<void> {
      try {
        const answer = await this.service.factory.getList({ status: 1 })
        this.plants = rowsOf<Plant>(answer.datalist)
      } catch {
        this.plants = []
      }
    },
    openVendors(this: VendorHost): void {
      popupOf(this, 'vendors')?.open()
    },
    setVendorUid(this: VendorHost, index: number): void {
      const plant = this.plants[index]
      if (!plant) return
      this.form.vendorName = plant.shop_name ?? ''
      this.form.vendorUid = plant.uid ?? ''
      popupOf(this, 'vendors')?.close()
    },
  },
})
