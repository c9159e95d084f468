import { defineComponent, type ComponentPublicInstance } from 'vue'
import { checkPermis, type PicturePurpose } from '@/common/biz/picture-source'
import type { PictureChoice } from '@/components'
import type { PickedFile } from '@/kit'

const PURPOSE: PicturePurpose = {
  banner: {
    camera: 'Torvel需要开启相机权限，用来实现图片上传功能，帮助你完成售后申请',
    album: 'Torvel需要开启外部存储读取权限，用来实现图片上传功能，帮助你完成售后申请',
  },
  questionTail: '才能使用图片上传功能，是否前往开启权限？',
}

/** Pictures one pick may take. */
const PICK_LIMIT = 5

function uploadPermissionData() {
  return {
    /** The camera-or-album sheet shows. */
    popupState: false,
    showPermiss: false,
    permisText: '',
  }
}

type Popup = { open(): void; close(): void }

/** What the picture sheet needs of its page: the popup `optionPopup` holding the sheet, and where the picked files go. */
export type UploadPermissionHost = ComponentPublicInstance &
  ReturnType<typeof uploadPermissionData> & {
    pickPhoto(files: PickedFile[]): Promise<void>
  }

function sheetOf(host: UploadPermissionHost): Popup {
  return host.$refs.optionPopup as Popup
}

/**
 * The camera-or-album sheet of a form's vouchers and the permission step before
 * the picker: only Android asks, with the purpose in the page's banner meanwhile.
 */
export const uploadPermissionMixin = defineComponent({
  data: uploadPermissionData,
  methods: {
    startUpload(this: UploadPermissionHost): void {
      sheetOf(this).open()
    },
    async openUp(this: UploadPermissionHost, choice: PictureChoice): Promise<void> {
      sheetOf(this).close()
      const source = await checkPermis(this, choice, PURPOSE)
      if (!source) return
      let picked: PickedFile[]
      try {
        picked = (await this.util.native.chooseImage(PICK_LIMIT, [source])).tempFiles
      } catch {
        // Backing out of the picker leaves the pictures as they were.
        return
      }
      await this.pickPhoto(picked)
    },
    setPopupState(this: UploadPermissionHost, state: { show: boolean }): void {
      this.popupState = state.show
    },
  },
})
