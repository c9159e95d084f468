import { defineComponent, type ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import type { DesignItem } from '@/services/DesignerOlService'

type Viewer = { open(target: number): void }

function draftData() {
  return {
    /** Empty until it arrives. */
    draft: {} as DesignItem,
    /** The draft's preview pictures. */
    previews: [] as string[],
    previewShow: false,
  }
}

/** What a draft page needs: the viewer `viewer` of its previews, drawn on Android. */
export type DraftHost = ComponentPublicInstance & ReturnType<typeof draftData>

/** A draft page's draft and its previews, shown full screen; on Android the back key closes the viewer first. */
export const draftMixin = defineComponent({
  data: draftData,
  methods: {
    /** A failed load is told; the page keeps its labels with empty values. */
    async loadDraft(this: DraftHost, id: unknown): Promise<void> {
      if (typeof id !== 'number' && typeof id !== 'string') return
      try {
        const { data } = await this.service.designol.getDesignerDetail(id)
        this.draft = isRecord(data) ? data : {}
        this.previews = (this.draft.image ?? '').split(',').filter(Boolean)
      } catch (failure) {
        this.showError(failure)
      }
    },
    viewPreview(this: DraftHost, index: number): void {
      if (this.util.native.getmobileSync() === 'android') (this.$refs.viewer as Viewer | undefined)?.open(index)
      else void this.previewImg(this.previews, this.previews[index])
    },
    setPreviewShown(this: DraftHost, shown: boolean): void {
      this.previewShow = shown
    },
  },
  onBackPress(this: DraftHost): boolean {
    return this.backPress([{ name: 'viewer', field: this.previewShow }])
  },
})
