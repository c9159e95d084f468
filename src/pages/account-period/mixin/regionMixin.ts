import { defineComponent, type ComponentPublicInstance } from 'vue'
import { regionPickerNodes } from '@/common/biz/region-nodes'
import type { TreeNode, TreePick } from '@/kit'

function regionData() {
  return {
    /** The region tree the picker offers; empty until it came, or when it failed. */
    addressTree: [] as TreeNode[],
  }
}

export type RegionHost = ComponentPublicInstance & ReturnType<typeof regionData>

/** The names of a picked region path, from the top level down, joined as the dossier stores them. */
export function regionNames(pick: TreePick): string {
  return pick.value.map((node) => node.text).join('')
}

/** The region tree of a step's address, loaded under the loading indicator. */
export const regionMixin = defineComponent({
  data: regionData,
  methods: {
    /**
     * The indicator goes whichever way the load ends; a load that an expired session
     * holds ends once the sign-in page closes, which hides it on opening meanwhile.
     */
    async loadRegions(this: RegionHost): Promise<void> {
      this.showLoading('加载中...')
      try {
        this.addressTree = regionPickerNodes(await this.service.address.getLocationTree())
      } catch (failure) {
        this.hideLoading()
        this.showError(failure)
        return
      }
      this.hideLoading()
    },
  },
})
