import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { UploadImage } from '@/services/PeriodService'

function uploadFileData() {
  return {
    /** The addresses the full-screen viewer shows. */
    bigImagelist: [] as string[],
  }
}

type Viewer = { open(target: number): void }

/** What a picture list needs of the component that shows it: its full-screen viewer `viewer`. */
export type UploadFileHost = ComponentPublicInstance &
  ReturnType<typeof uploadFileData> & { deletepic(list: UploadImage[], index: number): void }

/** A photo list's own behaviour: a long press removes a picture after a question, a tap shows them all full screen. */
export const uploadFileMixin = defineComponent({
  data: uploadFileData,
  methods: {
    async longPress(this: UploadFileHost, list: UploadImage[], _entry: UploadImage, index: number): Promise<void> {
      try {
        await this.confirm('是否删除选中的图片')
      } catch {
        return
      }
      this.deletepic(list, index)
    },
    deletepic(list: UploadImage[], index: number): void {
      list.splice(index, 1)
    },
    /** Every entry's address in order, those still without one too, so that the index holds. */
    async lookBigImg(this: UploadFileHost, list: UploadImage[], url: string, index: number): Promise<void> {
      this.bigImagelist = list.map((entry) => entry.url ?? '')
      if (this.util.native.getmobileSync() !== 'android') return this.previewImg(this.bigImagelist, url)
      await this.$nextTick()
      ;(this.$refs.viewer as Viewer).open(index)
    },
  },
})
