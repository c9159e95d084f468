import { defineComponent, type ComponentPublicInstance } from 'vue'
import { files, type PickedFile } from '@/kit'
import { UPLOAD_TEXTS } from '@/util/native'
import type { SurveyPicture } from './request-rules'

/** 10 MiB: a bigger picture is refused before it is sent. */
const PICTURE_SIZE_LIMIT = 10485760

function picturesData() {
  return {
    pictures: [] as SurveyPicture[],
    /** "预览" and "删除" show on every picture. */
    optionsShown: false,
    /** A pick's pictures are being uploaded: the request waits for them. */
    uploading: false,
  }
}

export type SurveyPicturesHost = ComponentPublicInstance &
  ReturnType<typeof picturesData> & {
    uploadPicture(picture: SurveyPicture): Promise<boolean>
  }

/**
 * The customer's credit survey pictures: picked from the album or the camera, each
 * uploaded to the resource host in turn. A picture too big, or one whose upload fails,
 * stays without an address and ends its pick; the pictures after it are left out.
 */
export const surveyPicturesMixin = defineComponent({
  data: picturesData,
  methods: {
    async uploadSurvey(this: SurveyPicturesHost): Promise<void> {
      if (this.uploading) return
      let picked: PickedFile[]
      try {
        picked = (await this.util.native.chooseImage(9)).tempFiles
      } catch {
        return
      }
      if (!picked.length) return this.showError('请先选择要上传的文件')
      this.uploading = true
      try {
        for (const file of picked) {
          // The reactive entry, so that its address shows once it is in.
          const picture = this.pictures[this.pictures.push({ path: file.path, size: file.size, url: '' }) - 1]
          if (!picture) return
          if (file.size > PICTURE_SIZE_LIMIT) return this.showError('上传的文件不能大于10M')
          if (!(await this.uploadPicture(picture))) return
        }
      } finally {
        this.uploading = false
      }
    },
    /** Whether the picture now has its address; a failure is told (a policy the upload could not get, it tells itself). */
    async uploadPicture(this: SurveyPicturesHost, picture: SurveyPicture): Promise<boolean> {
      try {
        const url = await this.util.file.uploadFile(picture)
        if (!url) return false
        picture.url = url
        return true
      } catch {
        this.showError(UPLOAD_TEXTS.refused)
        return false
      }
    },
    togglePictureOptions(this: SurveyPicturesHost): void {
      this.optionsShown = !this.optionsShown
    },
    previewPictures(this: SurveyPicturesHost): void {
      const urls = this.pictures.map((picture) => files.displayUrl(picture.path))
      void this.previewImg(urls, urls[0])
    },
    removePicture(this: SurveyPicturesHost, index: number): void {
      this.pictures.splice(index, 1)
    },
  },
})
