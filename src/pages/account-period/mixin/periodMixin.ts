import { defineComponent, type ComponentPublicInstance } from 'vue'
import { checkPermis, type PicturePurpose } from '@/common/biz/picture-source'
import type { PictureChoice } from '@/components'
import type { MediaSource } from '@/kit'
import { checkisNull, failedRule, type DossierRules } from './dossier'

/** What the banner and the question after a refusal for good tell of a picture permission. */
const PURPOSE: PicturePurpose = {
  banner: {
    camera: 'Torvel需要开启相机权限，用来实现图片上传功能,帮助你完成账期申请。',
    album: 'Torvel需要开启外部存储读取权限，用于从相册选取图片，帮助你完成账期申请。',
  },
  questionTail: '才能使用图片上传功能，是否前往开启权限？',
}

/** Whether a picture may be taken, and from where. */
export interface PermissionAnswer {
  isOk: boolean
  action: MediaSource[]
}

function periodData() {
  return {
    /** The page's option menu is open. */
    popupState: false,
    /** The purpose of the Android permission asked for, over the page while the request runs. */
    showPermiss: false,
    permisText: '',
    /** The rules the step checks before it saves; a step that checks nothing keeps none. */
    rules: {} as DossierRules,
  }
}

/** What the steps' shared behaviour needs of its page. */
export type PeriodHost = ComponentPublicInstance & ReturnType<typeof periodData>

/** What every step of the account-period application shares: its rule check, the loaded values and the picture permission. */
export const periodMixin = defineComponent({
  data: periodData,
  methods: {
    /** Whether the form passes every rule; the first that fails is told. */
    verify(this: PeriodHost, form: Record<string, unknown>): boolean {
      const message = failedRule(this.rules, form)
      if (message) this.showError(message)
      return !message
    },
    checkisNull,
    /** Only Android asks, with the purpose in the banner meanwhile; "取消" asks nothing and is not ok. */
    async checkPermis(this: PeriodHost, choice: PictureChoice): Promise<PermissionAnswer> {
      const source = await checkPermis(this, choice, PURPOSE)
      return source ? { isOk: true, action: [source] } : { isOk: false, action: [] }
    },
    setPopupState(this: PeriodHost, state: { show: boolean }): void {
      this.popupState = state.show
    },
  },
})
