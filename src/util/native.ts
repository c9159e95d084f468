import { log } from '@/framework/log'
import { isRecord } from '@/kit/predicates'
import { settings } from '@/config/settings'
import { registries } from '@/framework/registry'
import {
  album,
  external,
  feedback,
  files,
  media,
  plugins,
  position,
  scanner,
  statusBar,
  system,
  transfer,
  urlScheme,
  type ChooseImageResult,
  type ChooseMediaResult,
  type ChooseVideoResult,
  type DevicePosition,
  type MediaKind,
  type MediaSource,
  type ModalResult,
  type TransferProgress,
  type UploadResult,
} from '@/kit'
import type { ClientVersionInfo, UpdateCheck, VersionInfo } from '@/util/update'

export const PICTURE_UPLOAD_PATH = '/cgi/upload/file/misc/image'
/** 40 MiB: a file of this size or more is refused before it is sent. */
export const PICTURE_SIZE_LIMIT = 41943040
const DEV_GATEWAY_PORT = 8081
/** Stored while the camera scan is open. */
export const SCAN_OPEN_KEY = 'closeScan'

/**
 * Schemes that run script or read the device's own content: an address from the
 * server with one of them is never handed over. Every other scheme goes to the
 * system, which opens it in the app that takes it (a browser, the dialler, a bank's
 * payment app) or declines it.
 */
export const REFUSED_SCHEMES = ['javascript', 'data', 'file', 'blob', 'about', 'vbscript', 'content'] as const

/** The scheme as a URL parser reads it: tabs and line breaks dropped, leading blanks and controls ignored. */
function parsedScheme(url: string): string {
  // eslint-disable-next-line no-control-regex -- the controls a URL parser skips are what is matched
  return urlScheme(url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''))
}

export const UPLOAD_TEXTS = {
  missing: '文件不存在',
  noStat: '获取文件属性失败',
  tooLarge: '文件大小超过40M,请修改文件大小',
  failed: '文件上传失败！',
  /** What a refused upload tells when the server gives no reason of its own. */
  refused: '上传失败，请稍后重试',
} as const

/** An upload the server answered with another status than 200: the kit's result, and why in words for the buyer. */
export interface UploadRefusal extends UploadResult {
  error_message: string
}

export interface ConfirmLabels {
  cancel: string
  confirm: string
}

const CONFIRM_LABELS: ConfirmLabels = { cancel: '取消', confirm: '确定' }

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface FileEntry {
  name: string
  fullPath: string
  size: number
}

export interface OpenFailure {
  errMsg: string
}

type Done<T> = (value: T) => void
type Failed = () => void

/** Dialogs take text; anything else is shown as its JSON text. */
function asText(content: unknown): string {
  return typeof content === 'string' ? content : (JSON.stringify(content) ?? String(content))
}

function withPort(host: string, port: number): string {
  const url = new URL(host)
  url.port = String(port)
  return url.origin
}

/** The development gateway takes the pictures while debugging. */
function pictureUploadUrl(): string {
  const { config } = registries()
  const base = config.debugger ? withPort(settings.devGatewayHost, DEV_GATEWAY_PORT) : config.url.uploadUrl
  return base + PICTURE_UPLOAD_PATH
}

function parsedJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

function refusalOf(result: UploadResult): UploadRefusal {
  const parsed = parsedJson(result.data)
  const reason = parsed.ok && isRecord(parsed.value) ? parsed.value.error_message : undefined
  return { ...result, error_message: typeof reason === 'string' && reason ? reason : UPLOAD_TEXTS.refused }
}

export function isUploadRefusal(failure: unknown): failure is UploadRefusal {
  return isRecord(failure) && typeof failure.statusCode === 'number' && typeof failure.error_message === 'string'
}

/**
 * The body of a finished upload read as JSON. Any status but 200 throws an
 * `UploadRefusal`, which says why; a 200 that is not JSON (it carries no address of
 * the stored file) throws the kit's upload result.
 */
export function uploadAnswer(result: UploadResult): unknown {
  if (result.statusCode !== 200) throw refusalOf(result)
  const parsed = parsedJson(result.data)
  if (!parsed.ok) throw result
  return parsed.value
}

/** The thin layer through which pages and utilities reach the phone. */
export class NativeUtil {
  getStatusHeight(): Promise<number> {
    return Promise.resolve(system.info().statusBarHeight)
  }

  /** Never settles when the system information cannot be read. */
  getmobile(): Promise<string> {
    return new Promise((resolve) => {
      try {
        resolve(system.info().osName)
      } catch {
        // Callers wait for a name; without one they stay where they are.
      }
    })
  }

  /** "android" or "ios", pads included. */
  getmobileSync(): string {
    return system.info().osName
  }

  getwindowHeight(): number {
    return system.info().windowHeight
  }

  chooseImage(count = 9, sourceType: MediaSource[] = ['album', 'camera']): Promise<ChooseImageResult> {
    return media.chooseImage({ count, sourceType })
  }

  chooseVideo(sourceType: MediaSource[] = ['album', 'camera']): Promise<ChooseVideoResult> {
    return media.chooseVideo({ sourceType })
  }

  /** Pictures or mp4 videos, or both, from one picker. */
  chooseMedia(
    count = 9,
    mediaType: MediaKind[] = ['image', 'video'],
    sourceType: MediaSource[] = ['album', 'camera'],
  ): Promise<ChooseMediaResult> {
    return media.chooseMedia({ count, mediaType, sourceType })
  }

  /** Saves a local picture to the photo album; rejects with the platform's failure. */
  savePhoto(filePath: string): Promise<void> {
    return album.saveImage(filePath)
  }

  getLocation(): Promise<DevicePosition> {
    return position.getLocation()
  }

  getDeviceBrand(): string {
    return system.info().deviceBrand
  }

  /** Taps pass through, as behind the page base's `$loading`. */
  openWaiting(title = ''): void {
    feedback.showLoading(title, false)
  }

  closeWaiting(): void {
    feedback.hideLoading()
  }

  /** Resolves with the dialog's result whichever button is tapped. */
  uniConfirm(content: unknown, labels: Partial<ConfirmLabels> = {}): Promise<ModalResult> {
    const { cancel, confirm } = { ...CONFIRM_LABELS, ...labels }
    return feedback.modal({ content: asText(content), showCancel: true, cancelText: cancel, confirmText: confirm })
  }

  uniAlert(content: unknown): Promise<ModalResult> {
    return feedback.modal({ content: asText(content), showCancel: false })
  }

  /** The success callback gets the absolute local path; any other end goes to `fail` when given. */
  downloadTask(url: string, target: string, success: Done<string>, fail?: Done<unknown>): void {
    transfer.download({ url, filePath: target }).then(
      (result) => {
        if (result.statusCode === 200 && result.tempFilePath) success(files.absolutePath(result.tempFilePath))
        else fail?.(result)
      },
      (failure: unknown) => fail?.(failure),
    )
  }

  /** The installed application's own version. */
  getCurrentVersion(): Promise<AppVersion> {
    const { appVersion, appVersionCode } = system.versions()
    return Promise.resolve({ versionName: appVersion, versionCode: parseInt(String(appVersionCode), 10) })
  }

  /** The runtime's version name. */
  getCurrentVersionName(): string {
    return system.versions().runtimeVersion
  }

  getVersion(): string {
    return this.getCurrentVersionName()
  }

  /** The runtime's version code. */
  getClientVersionCode(): number {
    return system.versions().runtimeVersionCode
  }

  /**
   * Reports only failure: on success the promise stays pending, so callers never
   * wait for it. iOS wants the address escaped as a whole URI, even when it is
   * escaped already.
   */
  openClientByurl(url: string): Promise<never> {
    return new Promise((_resolve, reject) => {
      let target = url
      try {
        if (this.getmobileSync() === 'ios') target = encodeURI(url)
      } catch (error) {
        reject({ errMsg: `openURL:fail ${String(error)}` } satisfies OpenFailure)
        return
      }
      const scheme = parsedScheme(target)
      if ((REFUSED_SCHEMES as readonly string[]).includes(scheme)) {
        reject({ errMsg: `openURL:fail ${scheme}: is not opened` } satisfies OpenFailure)
        return
      }
      external.openURL(target).catch(reject)
    })
  }

  isWeixin(): boolean {
    return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
  }

  /** One picture from the app's own gallery picker; rejects on cancel. */
  pickPhoto(): Promise<string> {
    return media.pickPhoto()
  }

  /** The picture upload with a size limit; the failure callback gets nothing. */
  uploadPicSm(filePath: string, success: Done<unknown>, fail?: Failed): void {
    void this.sendPicture(pictureUploadUrl(), filePath, PICTURE_SIZE_LIMIT, success, fail)
  }

  /**
   * The one upload step of the app: the local file as the multipart part "file",
   * with the given form fields and nothing else (neither the session nor a time
   * stamp). Resolves on any HTTP answer; `cancelUpload` stops it.
   */
  uniUploadFile(
    url: string,
    filePath: string,
    formData?: Record<string, string>,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<UploadResult> {
    return transfer.upload({ url, filePath, name: 'file', formData, onProgress })
  }

  /** Resolves with the answer read as JSON after a 200; rejects with the upload result or the transfer's failure. */
  async uploadPictask(
    url: string,
    filePath: string,
    formData?: Record<string, string>,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<unknown> {
    return uploadAnswer(await this.uniUploadFile(url, filePath, formData, onProgress))
  }

  /** `uploadPictask` of one picture to the picture upload address, without a size limit. */
  uploadPictask1(filePath: string, onProgress?: (progress: TransferProgress) => void): Promise<unknown> {
    return this.uploadPictask(pictureUploadUrl(), filePath, undefined, onProgress)
  }

  /** Stops every upload still running; each ends as a failed transfer. */
  cancelUpload(): void {
    transfer.abortUploads()
  }

  /** As `uploadPicSm` to an address of the caller's, without a size limit; progress as the fraction sent. */
  uploadPic(url: string, filePath: string, success: Done<unknown>, fail?: Failed, progress?: Done<number>): void {
    void this.sendPicture(url, filePath, Infinity, success, fail, (p) =>
      progress?.(p.total > 0 ? p.loaded / p.total : 0),
    )
  }

  /**
   * The camera scan over the current page, marked open under "closeScan" until it
   * ends. Resolves with the text read; rejects with the kit's failure when the buyer
   * closes the view (or `closeQRcode` does).
   */
  async scanQRcode(): Promise<string> {
    const { context } = registries()
    try {
      context.set(SCAN_OPEN_KEY, true)
    } catch (failure) {
      // The mark is for whoever looks; a full storage must not stop the scan.
      log.error('记录扫码状态失败', failure)
    }
    try {
      return (await scanner.scanCode()).result
    } finally {
      context.remove(SCAN_OPEN_KEY)
    }
  }

  /** The text of the code in a local picture; rejects when there is none. */
  async scanImg(filePath: string): Promise<string> {
    return (await scanner.scanImage(filePath)).result
  }

  closeQRcode(): void {
    scanner.close()
    registries().context.remove(SCAN_OPEN_KEY)
  }

  /** Resolves a local path to its file entry; rejects when there is no such file. */
  async changepicPath(path: string): Promise<FileEntry> {
    const { size } = await files.stat(path)
    const fullPath = files.absolutePath(path)
    return { name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath, size }
  }

  /** Orange with light text, set a moment late so it wins over the page's own style at show. */
  setStatusBar(): void {
    setTimeout(() => {
      statusBar.setBackground('#ff6801')
      statusBar.setStyle('light')
    }, 100)
  }

  cancelStatusBar(): void {
    statusBar.setBackground('#eeeeee')
    statusBar.setStyle('dark')
  }

  setNoticestyle(): void {
    // The notification bar has no style of its own to set on this platform.
  }

  /** Older update checks over the files of the `updateClient` service; the live ones are `util/update`'s. */
  inspectUpdate(): Promise<UpdateCheck<ClientVersionInfo>> {
    return registries().util.updateClient.inspectUpdate()
  }

  updateiosApp(): Promise<UpdateCheck<ClientVersionInfo>> {
    return registries().util.updateClient.updateiosApp()
  }

  setinspectUpdate(): Promise<UpdateCheck<VersionInfo>> {
    return registries().util.updateClient.inspectWgtUpdate()
  }

  /** Downloads a native package and hands it to the installer. */
  updateApp(url: string): Promise<string | undefined> {
    return registries().util.update.readyInstall(url)
  }

  /** The push client id from the push plugin; never settles when the plugin is missing. */
  initGetuiPush(): Promise<string> {
    return new Promise((resolve) => {
      if (!plugins.has('AppInit')) return
      plugins.require('AppInit').initGetui({}, (clientId) => resolve(clientId))
    })
  }

  private async sendPicture(
    url: string,
    filePath: string,
    sizeLimit: number,
    success: Done<unknown>,
    fail: Failed | undefined,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void> {
    const refuse = (title: string) => {
      feedback.toast({ title, icon: 'none' })
      fail?.()
    }
    if (!(await files.exists(filePath))) return refuse(UPLOAD_TEXTS.missing)
    let size: number
    try {
      size = (await files.stat(filePath)).size
    } catch {
      return refuse(UPLOAD_TEXTS.noStat)
    }
    if (size >= sizeLimit) return refuse(UPLOAD_TEXTS.tooLarge)
    let answer: unknown
    try {
      answer = await this.uploadPictask(url, filePath, undefined, onProgress)
    } catch (failure) {
      return refuse(isUploadRefusal(failure) ? failure.error_message : UPLOAD_TEXTS.failed)
    }
    success(answer)
  }
}

export default NativeUtil
