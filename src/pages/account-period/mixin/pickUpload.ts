import { defineComponent, type ComponentPublicInstance } from 'vue'
import { uploadPictures } from '@/common/biz/picture-source'
import type { PictureChoice } from '@/components'
import type { ChooseImageResult } from '@/kit'
import type { UploadImage } from '@/services/PeriodService'
import { PICTURE_UPLOAD_PATH } from '@/util/native'
import type { PermissionAnswer } from './periodMixin'

/** Where the next picture goes: added to a list, or in place of the one picture a side holds. */
export interface PictureTarget {
  list: UploadImage[]
  replace: boolean
}

type Popup = { open(): void; close(): void }

/**
 * What taking a picture needs of its step: the bottom popup `optionPopup` of the
 * camera-or-album sheet, the permission step and the list the next picture goes to.
 */
export type PickUploadHost = ComponentPublicInstance & {
  checkPermis(choice: PictureChoice): Promise<PermissionAnswer>
  pictureTarget(): PictureTarget
  uploadFile(picked: Partial<ChooseImageResult>): Promise<void>
}

function menuOf(host: PickUploadHost): Popup {
  return host.$refs.optionPopup as Popup
}

/** A step's pictures: the sheet, the permission step, one picture picked and uploaded into the list the buyer tapped. */
export const pickUploadMixin = defineComponent({
  methods: {
    openMenu(this: PickUploadHost): void {
      menuOf(this).open()
    },
    async openUp(this: PickUploadHost, choice: PictureChoice): Promise<void> {
      menuOf(this).close()
      const { isOk, action } = await this.checkPermis(choice)
      if (!isOk) return
      let picked: ChooseImageResult
      try {
        picked = await this.util.native.chooseImage(1, action)
      } catch {
        // Backing out of the picker leaves the pictures as they were.
        return
      }
      await this.uploadFile(picked)
    },
    async uploadFile(this: PickUploadHost, picked: Partial<ChooseImageResult>): Promise<void> {
      const { list, replace } = this.pictureTarget()
      await uploadPictures(this, list, picked.tempFiles ?? [], PICTURE_UPLOAD_PATH, { replace })
    },
  },
})
