import { defineComponent, type ComponentPublicInstance } from 'vue'
import { suffixOf } from '@/common/biz/chat/frames'
import { askPermission, checkPermis, type PermissionHost } from '@/common/biz/picture-source'
import type { PictureChoice } from '@/components'
import { files } from '@/kit'
import type { ConversationHost } from './conversationMixin'
import { LIMIT_TEXTS, MAX_SIZE, MICROPHONE_STEP, PICTURE_PURPOSE, PICTURES_PER_PICK, VIDEO_PURPOSE } from './limits'
import { blankMessage, type ChatMessage, type ChatMessageKind } from './messages'

function sendData() {
  return {
    inputText: '',
    /** The banner of a permission request of this page, and the microphone's own. */
    showPermiss: false,
    permisText: '',
    showMicPermiss: false,
    /** The video source sheet and the recorder popup show. */
    videoMenuShown: false,
    recorderShown: false,
  }
}

type Popup = { open(): void; close(): void }

/** What sending needs of its page: the conversation, and the popups `videoPopup` and `recorderPopup`. */
export type ChatSendHost = ComponentPublicInstance &
  ReturnType<typeof sendData> &
  ConversationHost & {
    confirm(content: string): Promise<void>
    ownMessage(type: ChatMessageKind, fields: Partial<ChatMessage>): ChatMessage
    sendMedia(
      command: 'Image' | 'Video' | 'Audio',
      path: string,
      suffix: string,
      shown: (dataUrl: string) => Partial<ChatMessage>,
    ): Promise<void>
    microphoneBanner(): PermissionHost
  }

/** A local file as the address the platform's file reader and players take. */
export function localFileUrl(path: string): string {
  return path.startsWith('file://') ? path : `file://${files.absolutePath(path)}`
}

/**
 * The user's own sending: texts, pictures of the album or the camera, a video, a
 * voice recording. Each shows in the list once the socket reports its frame as sent.
 */
export const chatSendMixin = defineComponent({
  data: sendData,
  methods: {
    ownMessage(this: ChatSendHost, type: ChatMessageKind, fields: Partial<ChatMessage>): ChatMessage {
      return Object.assign(
        blankMessage(type, {
          fromUserId: this.ownUserId,
          fromUserName: this.userName,
          toUserId: String(this.designerId),
          toUserName: this.designerName,
        }),
        fields,
      )
    },
    async sendText(this: ChatSendHost): Promise<void> {
      const text = this.inputText
      if (!text.trim()) return this.showError(LIMIT_TEXTS.blank)
      const sending = this.send(this.frameOf('Text', this.designerId, text))
      this.scrollToEnd()
      if (!(await sending)) return
      this.addOwn(this.ownMessage('text', { message: text }))
      if (this.inputText === text) this.inputText = ''
    },
    /** Reads a local file whole and sends it as a picture, video or voice frame; shows it once sent. */
    async sendMedia(
      this: ChatSendHost,
      command: 'Image' | 'Video' | 'Audio',
      path: string,
      suffix: string,
      shown: (dataUrl: string) => Partial<ChatMessage>,
    ): Promise<void> {
      let dataUrl: string
      try {
        dataUrl = await this.util.file.imgToBase64(path)
      } catch (failure) {
        return this.showError(failure)
      }
      if (!(await this.send(this.frameOf(command, this.designerId, suffix, dataUrl)))) return
      const type = command === 'Image' ? 'image' : command === 'Video' ? 'video' : 'audio'
      this.addOwn(this.ownMessage(type, shown(dataUrl)))
      this.scrollToEnd()
    },
    /** "图片" (the album) and "拍摄" (the camera): up to three pictures, sent one after another. */
    async selectImg(this: ChatSendHost, choice: PictureChoice): Promise<void> {
      const source = await checkPermis(this, choice, PICTURE_PURPOSE)
      if (!source) return
      let picked
      try {
        picked = await this.util.native.chooseImage(PICTURES_PER_PICK, [source])
      } catch {
        return
      }
      for (const picture of picked.tempFiles) {
        if (picture.size >= MAX_SIZE) {
          this.showError(LIMIT_TEXTS.image)
          continue
        }
        await this.sendMedia('Image', picture.path, suffixOf(picture.path), (dataUrl) => ({ message: dataUrl }))
      }
    },
    openVideoMenu(this: ChatSendHost): void {
      ;(this.$refs.videoPopup as Popup).open()
    },
    async chooseVideoSource(this: ChatSendHost, choice: PictureChoice): Promise<void> {
      ;(this.$refs.videoPopup as Popup).close()
      const source = await checkPermis(this, choice, VIDEO_PURPOSE)
      if (!source) return
      let video
      try {
        video = await this.util.native.chooseVideo([source])
      } catch {
        return
      }
      if (video.size >= MAX_SIZE) return this.showError(LIMIT_TEXTS.video)
      const path = video.tempFilePath
      await this.sendMedia('Video', path, suffixOf(path), (dataUrl) => ({
        message: dataUrl,
        otherPath: localFileUrl(path),
      }))
    },
    /** "录音": the microphone's permission, then the recorder. */
    async openRecorder(this: ChatSendHost): Promise<void> {
      if (await askPermission(this.microphoneBanner(), MICROPHONE_STEP)) (this.$refs.recorderPopup as Popup).open()
    },
    /** The microphone's own banner, which both the page's step and the recorder's notices show. */
    microphoneBanner(this: ChatSendHost): PermissionHost {
      const shown = () => this.showMicPermiss
      const show = (showing: boolean) => {
        this.showMicPermiss = showing
      }
      return {
        get showPermiss() {
          return shown()
        },
        set showPermiss(showing: boolean) {
          show(showing)
        },
        permisText: MICROPHONE_STEP.banner,
        confirm: (content) => this.confirm(content),
      }
    },
    async sendRecording(this: ChatSendHost, path: string): Promise<void> {
      await this.sendMedia('Audio', path, suffixOf(path), (dataUrl) => ({ message: dataUrl, otherPath: path }))
    },
    setVideoMenuShown(this: ChatSendHost, state: { show: boolean }): void {
      this.videoMenuShown = state.show
    },
    setRecorderShown(this: ChatSendHost, state: { show: boolean }): void {
      this.recorderShown = state.show
    },
  },
})
