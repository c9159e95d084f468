import { defineComponent, type ComponentPublicInstance } from 'vue'
import { latestPage } from '@/common/biz/latest-page'
import type { ScrollDone } from '@/components/qlScroll.vue'
import { events, type Off } from '@/kit'
import type { MasterDesigner } from '@/services/specificService'
import { emptyFilter, filterFromSearch } from './designer-filter'

const SEARCH_PAGE = '/pages/designer/search-design'
const PAGE_SIZE = 10

function designerListData() {
  return {
    masters: [] as MasterDesigner[],
    designerFilter: emptyFilter(),
    masterRequests: { current: 0 },
    offDesignerSearch: undefined as Off | undefined,
  }
}

/** What the designer list needs of its page: the scroller it pages with, under `masterScroll`. */
export type DesignerListHost = ComponentPublicInstance &
  ReturnType<typeof designerListData> & {
    loadMasters(done?: ScrollDone, page?: number, pageSize?: number): Promise<void>
    reloadMasters(): void
    applyDesignerFilter(value: unknown): void
  }

/**
 * The designers by the filter of the filter page, ten at a time. A choice is
 * announced with "onMasterSelect" while the list is still on top, then it goes back.
 */
export const designerListMixin = defineComponent({
  data: designerListData,
  methods: {
    /** A failed page is told and leaves the rows as they were; the scroller offers it again. */
    async loadMasters(this: DesignerListHost, done?: ScrollDone, page = 1, pageSize = PAGE_SIZE): Promise<void> {
      const { designerName, level } = this.designerFilter
      const rows = await latestPage(this, this.masterRequests, page, () =>
        this.service.specific.getMasterList({ page, pageSize, designer_name: designerName, level }),
      )
      if (rows) this.masters = this.addMore(this.masters, rows, page)
      done?.(rows)
    },
    /** Page 1 again, with the scroller at the top and offering more pages. */
    reloadMasters(this: DesignerListHost): void {
      ;(this.$refs.masterScroll as { resetPage?: () => void } | undefined)?.resetPage?.()
      void this.loadMasters()
    },
    openDesignerSearch(this: DesignerListHost): void {
      this.open(SEARCH_PAGE, { searchDesigner: this.designerFilter }).catch(() => undefined)
    },
    clearDesignerFilter(this: DesignerListHost): void {
      this.designerFilter = emptyFilter()
      this.reloadMasters()
    },
    applyDesignerFilter(this: DesignerListHost, value: unknown): void {
      const filter = filterFromSearch(value)
      if (!filter) return
      this.designerFilter = filter
      this.reloadMasters()
    },
    chooseMaster(this: DesignerListHost, master: MasterDesigner): void {
      events.emit('onMasterSelect', { master })
      void this.goBack()
    },
    listenDesignerSearch(this: DesignerListHost): void {
      this.offDesignerSearch = events.on('designer-search-keyword', (filter) => this.applyDesignerFilter(filter))
    },
  },
  onUnload(this: DesignerListHost) {
    this.offDesignerSearch?.()
  },
})
