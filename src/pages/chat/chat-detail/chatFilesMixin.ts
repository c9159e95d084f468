import { defineComponent, type ComponentPublicInstance } from 'vue'
import { askPermission } from '@/common/biz/picture-source'
import { media, plugins, system, type ChosenDocument } from '@/kit'
import type { ChatSendHost } from './chatSendMixin'
import {
  ALL_FILES_QUESTION,
  AUDIO_TYPES,
  FILE_EXTENSIONS,
  FILE_UPLOAD_PATH,
  IMAGE_TYPES,
  LIMIT_TEXTS,
  MAX_SIZE,
  STORAGE_STEP,
  VIDEO_TYPES,
} from './limits'
import type { ChatMessage } from './messages'
import { UPLOAD_TEXTS } from '@/util/native'

function filesData() {
  return {
    /** The message whose "下载" menu is open; -1 for none. */
    menuIndex: -1,
  }
}

/** What files need of their page: the sending of pictures, videos and voice, and the conversation. */
export type ChatFilesHost = ComponentPublicInstance &
  ReturnType<typeof filesData> &
  ChatSendHost & {
    sendChosenFile(file: ChosenDocument): Promise<void>
    uploadChosenFile(file: ChosenDocument, local: string): Promise<void>
    closeFileMenu(): void
  }

/** Android's all-files permission through the app's plugin; elsewhere there is none to ask. */
function allFilesPermission(): Promise<unknown> {
  if (system.info().osName !== 'android' || !plugins.has('plugTool')) return Promise.resolve(1)
  return new Promise((resolve) => plugins.require('plugTool').requestPermission({}, resolve))
}

/**
 * Files of the native chooser: pictures, videos and mp3 go as their frames, any other
 * file is uploaded and its address sent; a received file is saved by "下载".
 */
export const chatFilesMixin = defineComponent({
  data: filesData,
  methods: {
    /** "文件": the permission, then the chooser; each chosen file goes on its own, all at once. */
    async selectFileTest(this: ChatFilesHost): Promise<void> {
      const code = await allFilesPermission()
      if (code === 0) {
        try {
          await this.confirm(ALL_FILES_QUESTION)
          plugins.require('plugTool').gotoPermission({})
        } catch {
          // Declined: no chooser.
        }
        return
      }
      if (code !== 1 && !(await askPermission(this, STORAGE_STEP))) return
      let chosen: ChosenDocument[]
      try {
        chosen = await media.chooseFiles(FILE_EXTENSIONS)
      } catch {
        return
      }
      await Promise.all(chosen.map((file) => this.sendChosenFile(file)))
    },
    async sendChosenFile(this: ChatFilesHost, file: ChosenDocument): Promise<void> {
      if (file.size >= MAX_SIZE) return this.showError(LIMIT_TEXTS.file)
      const local = `file://${file.path}`
      if (IMAGE_TYPES.includes(file.extension))
        return this.sendMedia('Image', local, file.extension, (dataUrl) => ({ message: dataUrl }))
      if (VIDEO_TYPES.includes(file.extension))
        return this.sendMedia('Video', local, file.extension, (dataUrl) => ({ message: dataUrl, otherPath: local }))
      if (AUDIO_TYPES.includes(file.extension))
        return this.sendMedia('Audio', local, file.extension, (dataUrl) => ({ message: dataUrl, otherPath: local }))
      await this.uploadChosenFile(file, local)
    },
    /** The file shows at once with its progress; its address goes to the designer once it is stored. */
    async uploadChosenFile(this: ChatFilesHost, file: ChosenDocument, local: string): Promise<void> {
      const message = this.addOwn(this.ownMessage('file', { fileName: file.name, suffix: file.extension }))
      let url: unknown
      try {
        url = await this.util.file.uploadFileTouni(FILE_UPLOAD_PATH, local, (percent) => {
          message.speec = percent
          message.status = 'loading'
        })
        if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw UPLOAD_TEXTS.failed
      } catch (failure) {
        message.status = 'fail'
        return this.showError(failure)
      }
      message.status = 'success'
      message.otherPath = url
      if (await this.send(this.frameOf('FileUrl', this.designerId, file.name, url))) this.scrollToEnd()
    },
    openFileMenu(this: ChatFilesHost, index: number): void {
      this.menuIndex = index
    },
    closeFileMenu(this: ChatFilesHost): void {
      this.menuIndex = -1
    },
    async download(this: ChatFilesHost, message: ChatMessage): Promise<void> {
      this.closeFileMenu()
      if (!message.otherPath) return
      // The utility tells the buyer how the download ended.
      await this.util.file.saveFileForPlus(message.otherPath, message.fileName).catch(() => undefined)
    },
  },
})
