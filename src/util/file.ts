import type { ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import { log } from '@/framework/log'
import SparkMD5 from 'spark-md5'
import { pageBaseMethods } from '@/framework/mixin'
import { feedback, files, transfer, type DownloadResult, type SaveFileResult, type TransferProgress } from '@/kit'
import { AbstractUtil } from '@/util/abstract'
import { uploadAnswer } from '@/util/native'

/** A file as the pickers hand it over. */
export interface ChosenFile {
  path: string
  /** Bytes. */
  size: number
}

/** A path split into its folder, name and extension; parts a path lacks stay absent. */
export interface ParsedPath {
  name: string
  /** Up to and including the last "/". */
  path?: string
  /** The name up to its last ".". */
  simpleName?: string
  /** The extension without the dot. */
  suffix?: string
}

/** Percentage sent (0 to 100), bytes sent, bytes expected. */
export type UploadProgress = (percent: number, sent: number, expected: number) => void

/** The phone's shared download folder, where a saved file message lands. */
export const SHARED_DOWNLOADS = 'file://storage/emulated/0/Download/'
/** The chat's own download folder; its video tile looks there before it downloads. */
export const CHAT_DOWNLOADS = '_downloads/tvlchat/'

export const DOWNLOAD_TEXTS = {
  started: '正在下载',
  done: '下载完成,已保存到文件夹：',
  failed: '下载失败，请稍后重试',
  /** What the saving operations reject with. */
  rejected: '下载失败',
} as const

function splitName(name: string): ParsedPath {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? { name } : { name, simpleName: name.slice(0, dot), suffix: name.slice(dot + 1) }
}

function reporting(progress?: UploadProgress): ((report: TransferProgress) => void) | undefined {
  return progress && ((report) => progress(report.progress, report.loaded, report.total))
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: `readFile:fail ${reader.error?.message ?? ''}`.trim() })
    reader.readAsDataURL(blob)
  })
}

/** Moves files between the phone and the servers. */
export class FileUtil extends AbstractUtil {
  /** Direct upload under a name made of the file's own and the current millisecond; nothing without a file. */
  async uploadFile(file?: ChosenFile | null, progress?: UploadProgress): Promise<string | undefined> {
    if (!file) return undefined
    const parsed = this.parse(file)
    const base = parsed?.simpleName ?? parsed?.name ?? ''
    const name = SparkMD5.hash(base) + String(Date.now()) + (parsed?.suffix === undefined ? '' : `.${parsed.suffix}`)
    return this.upload(file.path, name, progress)
  }

  parse(file: ChosenFile): ParsedPath | undefined {
    return this.parseFile(file.path)
  }

  /** Nothing for an empty or absent text. */
  parseFile(text?: string | null): ParsedPath | undefined {
    if (!text) return undefined
    const slash = text.lastIndexOf('/')
    if (slash < 0) return splitName(text)
    return { ...splitName(text.slice(slash + 1)), path: text.slice(0, slash + 1) }
  }

  /** A web file record's name, split as a path's name is. */
  parseH5(file: { name: string }): ParsedPath {
    return splitName(file.name)
  }

  /**
   * Posts the file straight into the object storage with the policy the server
   * signed. A policy that cannot be had is reported here and resolves with nothing.
   */
  async upload(filePath: string, fileName: string, progress?: UploadProgress): Promise<string | undefined> {
    let policy
    try {
      policy = await this.service.system.getOssKeyInfo(fileName)
    } catch (failure) {
      log.info('上传出错', failure)
      pageBaseMethods.showError.call({} as ComponentPublicInstance, failure)
      return undefined
    }
    const key = policy.dir + fileName
    const host = this.const.index.OSSURL
    // The storage's form upload reads the fields in this order, the file last.
    const form = {
      name: key,
      key,
      policy: policy.policy,
      OSSAccessKeyId: policy.accessid,
      success_action_status: '200',
      signature: policy.signature,
    }
    const result = await this.util.native.uniUploadFile(host, filePath, form, reporting(progress))
    if (result.statusCode !== 200) throw result
    return `${host}/${key}`
  }

  /** Uploads to the upload endpoint; resolves with the stored file's address, `url` of the answer's `data`. */
  async uploadFileTouni(path: string, filePath: string, progress?: UploadProgress): Promise<unknown> {
    const url = this.config.url.uploadUrl + path
    const answer = uploadAnswer(await this.util.native.uniUploadFile(url, filePath, undefined, reporting(progress)))
    // Without `data` the answer is the server's refusal, which the caller shows.
    if (!isRecord(answer) || !answer.data) throw answer
    return isRecord(answer.data) ? answer.data.url : undefined
  }

  async imgToBase64(path: string): Promise<string> {
    return dataUrl(await files.read(path))
  }

  download(url: string): Promise<DownloadResult> {
    return transfer.download({ url })
  }

  saveFile(tempFilePath: string): Promise<SaveFileResult> {
    return files.save(tempFilePath)
  }

  /** Saves a file into the phone's download folder, telling the buyer where it went. */
  async saveFileForPlus(url: string, name: string): Promise<string> {
    feedback.toast({ title: DOWNLOAD_TEXTS.started, icon: 'success' })
    try {
      const path = await this.downloadTo(url, SHARED_DOWNLOADS + files.safeName(name))
      feedback.toast({ title: DOWNLOAD_TEXTS.done + path, icon: 'none', mask: true, duration: 3000 })
      return path
    } catch (failure) {
      feedback.toast({ title: DOWNLOAD_TEXTS.failed, icon: 'none', mask: true })
      throw failure
    }
  }

  saveFileForPlusIos(url: string, name: string): Promise<string> {
    return this.saveFileForPlus(url, name)
  }

  /** Without a word to the buyer, into the chat's own folder. */
  saveFileForPlusIosBg(url: string, name: string): Promise<string> {
    return this.downloadTo(url, CHAT_DOWNLOADS + files.safeName(name))
  }

  /** The absolute path of the saved file; any other end stops the unfinished downloads and rejects. */
  private downloadTo(url: string, target: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.util.native.downloadTask(url, target, resolve, () => {
        transfer.abortDownloads()
        reject(DOWNLOAD_TEXTS.rejected)
      })
    })
  }
}

export default FileUtil
