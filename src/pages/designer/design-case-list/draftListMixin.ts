import { defineComponent, type ComponentPublicInstance } from 'vue'
import { latestPage } from '@/common/biz/latest-page'
import type { ScrollDone } from '@/components/qlScroll.vue'
import { events } from '@/kit'
import type { DesignItem } from '@/services/DesignerOlService'
import { rowsOf } from '@/util/wire'

const PAGE_SIZE = 10

function draftListData() {
  return {
    drafts: [] as DesignItem[],
    /** The properties the drafts must match; none asks nothing. */
    draftProps: undefined as Record<string, unknown> | undefined,
    draftRequests: { current: 0 },
    /** The first page has not answered yet. */
    draftsPending: false,
  }
}

export type DraftListHost = ComponentPublicInstance & ReturnType<typeof draftListData>

/**
 * The design drafts whose product matches the properties asked, ten at a time. A
 * choice is announced with "onDesignSelect" (the id alone) while the list is still on
 * top, then it goes back.
 */
export const draftListMixin = defineComponent({
  data: draftListData,
  methods: {
    /** A failed page is told and leaves the rows as they were; the scroller offers it again. */
    async loadDrafts(this: DraftListHost, done?: ScrollDone, page = 1, pageSize = PAGE_SIZE): Promise<void> {
      const props = JSON.stringify(this.draftProps ?? {})
      const loading = latestPage(this, this.draftRequests, page, async () => {
        const answer = await this.service.designol.getMyDesignerTaskList({ props, page, page_size: pageSize })
        return rowsOf<DesignItem>(answer.datalist)
      })
      const request = this.draftRequests.current
      if (page === 1) this.draftsPending = true
      const rows = await loading
      if (rows) this.drafts = this.addMore(this.drafts, rows, page)
      if (page === 1 && request === this.draftRequests.current) this.draftsPending = false
      done?.(rows)
    },
    chooseDraft(this: DraftListHost, designId: DesignItem['id']): void {
      if (designId === undefined) return
      events.emit('onDesignSelect', { designId })
      void this.goBack()
    },
  },
})
