import { defineComponent, type ComponentPublicInstance } from 'vue'
import { pickPicture, showPicture, type PicturePurpose } from '@/common/biz/picture-source'
import type { PictureTile } from '@/common/biz/pictureGrid.vue'
import type { PictureChoice } from '@/components'
import type { PickedFile } from '@/kit'
import { UPLOAD_TEXTS } from '@/util/native'

/** Where the pictures of a comment are uploaded. */
export const COMMENT_UPLOAD_PATH = '/cgi/upload/file/comment/image'

const PURPOSE: PicturePurpose = {
  banner: {
    camera: 'Torvel需要开启相机权限，用来实现凭证图片上传功能。',
    album: 'Torvel需要开启外部存储读取权限，用来实现凭证图片上传功能。',
  },
  questionTail: '才能使用凭证图片上传功能，是否前往开启权限',
}

/** A picture of the comment: its upload percent, then the address it was stored at. */
export interface CommentPicture {
  url: string
  percent: number
}

function picturesData() {
  return {
    pictures: [] as CommentPicture[],
    /** The camera-or-album sheet and the full-screen viewer show. */
    menuShown: false,
    previewShow: false,
    /** The purpose of the Android permission asked for, over the page while the request runs. */
    showPermiss: false,
    permisText: '',
  }
}

type Popup = { open(): void; close(): void }

/** What the pictures need of their page: the sheet's popup `menuPopup`, the viewer `viewer` and the page base's question. */
export type CommentPicturesHost = ComponentPublicInstance &
  ReturnType<typeof picturesData> & {
    pictureUrls: string[]
    confirm(content: string): Promise<void>
    uploadPicture(file: PickedFile): Promise<void>
  }

function menuOf(host: CommentPicturesHost): Popup {
  return host.$refs.menuPopup as Popup
}

/**
 * The comment's pictures: one a pick, from the camera or the album once Android's
 * permission allows; each uploads on its own, beside any still on their way, and
 * keeps its place in the order of the picks.
 */
export const commentPicturesMixin = defineComponent({
  data: picturesData,
  computed: {
    /** The addresses of the uploaded pictures, in order. */
    pictureUrls(): string[] {
      return this.pictures.map((picture) => picture.url).filter(Boolean)
    },
    pictureTiles(): PictureTile[] {
      return this.pictures.map(({ url, percent }) => ({ url, progress: percent }))
    },
  },
  methods: {
    openMenu(this: CommentPicturesHost): void {
      menuOf(this).open()
    },
    async choosePicture(this: CommentPicturesHost, choice: PictureChoice): Promise<void> {
      menuOf(this).close()
      const picked = await pickPicture(this, choice, PURPOSE)
      for (const file of picked ?? []) void this.uploadPicture(file)
    },
    /** A failed upload is told and its tile goes, so that no picture without an address stays. */
    async uploadPicture(this: CommentPicturesHost, file: PickedFile): Promise<void> {
      // The reactive entry, so the ring follows the transfer.
      const picture = this.pictures[this.pictures.push({ url: '', percent: 0 }) - 1]
      if (!picture) return
      try {
        const url = await this.util.file.uploadFileTouni(COMMENT_UPLOAD_PATH, file.path, (percent) => {
          picture.percent = percent
        })
        if (typeof url !== 'string' || !url) throw UPLOAD_TEXTS.failed
        picture.url = url
      } catch (failure) {
        const at = this.pictures.indexOf(picture)
        if (at >= 0) this.pictures.splice(at, 1)
        this.showError(failure)
      }
    },
    viewPicture(this: CommentPicturesHost, index: number): void {
      showPicture(this, this.pictureUrls, this.pictures[index]?.url)
    },
    deletePicture(this: CommentPicturesHost, index: number): void {
      this.pictures.splice(index, 1)
    },
    setMenuShown(this: CommentPicturesHost, state: { show: boolean }): void {
      this.menuShown = state.show
    },
    setPreview(this: CommentPicturesHost, shown: boolean): void {
      this.previewShow = shown
    },
  },
})
