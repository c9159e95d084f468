import { defineComponent, type ComponentPublicInstance } from 'vue'
import { showPicture } from '@/common/biz/picture-source'
import type { PictureTile } from '@/common/biz/pictureGrid.vue'
import type { PickedFile } from '@/kit'
import { UPLOAD_TEXTS } from '@/util/native'

/** Where the vouchers of refund and after-sales requests are uploaded. */
export const VOUCHER_UPLOAD_PATH = '/cgi/upload/file/item/image'

/** A voucher picture: its upload percent, then the address it was stored at. */
export interface VoucherPicture {
  speec: number
  src: string
}

function voucherData() {
  return {
    pictures: [] as VoucherPicture[],
    /** The full-screen viewer shows. */
    previewShow: false,
  }
}

/** What the vouchers need of their page: the viewer `viewer`. */
export type VoucherHost = ComponentPublicInstance & ReturnType<typeof voucherData> & { voucherUrls: string[] }

/** A form's voucher pictures: uploaded one after another, viewed full size, removed. */
export const voucherMixin = defineComponent({
  data: voucherData,
  computed: {
    /** The addresses of the uploaded pictures, in order: what the application sends. */
    voucherUrls(): string[] {
      return this.pictures.map((picture) => picture.src).filter(Boolean)
    },
    voucherTiles(): PictureTile[] {
      return this.pictures.map(({ src, speec }) => ({ url: src, progress: speec }))
    },
  },
  methods: {
    /** One file after another; a failed upload ends the pick and leaves no tile. */
    async pickPhoto(this: VoucherHost, files: PickedFile[]): Promise<void> {
      for (const file of files) {
        // The reactive entry, so the ring follows the transfer.
        const picture = this.pictures[this.pictures.push({ speec: 0, src: '' }) - 1]
        if (!picture) return
        try {
          const url = await this.util.file.uploadFileTouni(VOUCHER_UPLOAD_PATH, file.path, (percent) => {
            picture.speec = percent
          })
          if (typeof url !== 'string' || !url) throw UPLOAD_TEXTS.failed
          picture.src = url
        } catch (failure) {
          this.pictures.splice(this.pictures.indexOf(picture), 1)
          return this.showError(failure)
        }
      }
    },
    viewPicture(this: VoucherHost, index: number): void {
      showPicture(this, this.voucherUrls, this.pictures[index]?.src)
    },
    deletePicture(this: VoucherHost, index: number): void {
      this.pictures.splice(index, 1)
    },
    setPreview(this: VoucherHost, shown: boolean): void {
      this.previewShow = shown
    },
  },
})
