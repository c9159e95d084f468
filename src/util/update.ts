import { settings } from '@/config/settings'
import { isRecord } from '@/kit/predicates'
import { log } from '@/framework/log'
import { nativeToast } from '@/framework/mixin/toast'
import { registries } from '@/framework/registry'
import { events, FORM_CONTENT_TYPE, files, request, runtime, system, transfer, type ModalResult } from '@/kit'
import { AbstractUtil } from '@/util/abstract'

/** Version files in the app-data folder of the resource host, by kind and system. */
const VERSION_FILES = {
  resource: { android: '/versioninfo/updateApp.json', ios: '/versioninfo/updateiosAppNew.json' },
  client: { android: '/clientVersioninfo/updateApp.json', ios: '/clientVersioninfo/updateiosApp.json' },
} as const

export type VersionFileKind = keyof typeof VERSION_FILES

/** A native package download gets this long before it counts as failed. */
export const APK_DOWNLOAD_TIMEOUT = 10000

/** `upProgress` values besides the percentages. */
export const DOWNLOAD_FAILED = -1
export const DOWNLOAD_DONE = 100

declare module '@/kit/events' {
  interface KitEvents {
    /** The download of an update: whole percent, or `DOWNLOAD_DONE` or `DOWNLOAD_FAILED`. */
    upProgress: [progress: number]
    /** The downloaded update package, by local path. */
    downLoadFinish: [path: string]
  }
}

export const UPDATE_TEXTS = {
  starting: '开始更新,请稍等',
  succeeded: '更新成功',
  failed: '更新失败',
  downloadFailed: '下载更新资源失败',
  /** A version file that could not be fetched or read, when the buyer asked. */
  checkFailed: '检查更新失败，请稍后重试',
  upToDate: '您的应用已是最新版本',
} as const

/** The resource-package file; fields the app does not read are kept as sent. */
export interface VersionInfo {
  wgtUrl?: string
  versionCode?: unknown
  type?: string
  hasToast?: boolean
  [field: string]: unknown
}

/** The native-package file. */
export interface ClientVersionInfo {
  url?: string
  versionCode?: unknown
  type?: string
  isMaintain?: boolean
  description?: string
  grade?: unknown
  [field: string]: unknown
}

export interface UpdateCheck<T = VersionInfo | ClientVersionInfo> {
  isNeedUpdate: boolean
  url: string
  type: string
  versionInfo: T
  hasToast?: boolean
}

/** Why a version file gave no answer: it could not be fetched, or what came was no record. */
export interface UpdateCheckFailure {
  errMsg: string
}

/** A version code as a number: a text is read as an integer, anything else compares as nothing. */
export function versionNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number.parseInt(value, 10)
  return Number.NaN
}

function resourceHost(): string {
  return registries().config.debugger ? settings.resourceHostDev : settings.resourceHost
}

/**
 * The absolute address of a package, or nothing when it is refused. Packages come
 * only from the resource host (its development twin while `debugger` is on), over
 * https in the shipped build: an address from a tampered or wrong file must not
 * put code of another origin into the app. A path is read against the host.
 */
export function updateAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  let address: URL
  let host: URL
  try {
    host = new URL(resourceHost())
    address = new URL(url, host)
  } catch {
    return undefined
  }
  if (import.meta.env.MODE === 'production' && address.protocol !== 'https:') return undefined
  return address.origin === host.origin && address.pathname.startsWith(host.pathname) ? address.href : undefined
}

/** The file as a record: text is parsed once more; anything else gives no record. */
export function versionFile(body: unknown): Record<string, unknown> | undefined {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/** Checks the version files and installs resource and native packages. */
export class UpdateUtil extends AbstractUtil {
  /** The resource package, against the installed resources' version code. */
  checkVersion(): Promise<UpdateCheck<VersionInfo> | undefined> {
    return this.check('resource', (file: VersionInfo) => ({
      isNeedUpdate: versionNumber(system.versions().appVersionCode) < versionNumber(file.versionCode),
      url: file.wgtUrl ?? '',
      type: file.type ?? '',
      versionInfo: file,
      hasToast: file.hasToast,
    }))
  }

  /** The native package, against the runtime's own version code. */
  checkClientVersion(): Promise<UpdateCheck<ClientVersionInfo> | undefined> {
    return this.check('client', (file: ClientVersionInfo) => ({
      isNeedUpdate: versionNumber(system.versions().runtimeVersionCode) < versionNumber(file.versionCode),
      url: file.url ?? '',
      type: file.type ?? '',
      versionInfo: file,
    }))
  }

  /** Downloads a resource package, installs it over the running app and restarts it. */
  async installWgt(url: string, showToast?: boolean): Promise<void> {
    if (showToast) this.showMessage(UPDATE_TEXTS.starting)
    const address = updateAddress(url)
    if (!address) {
      log.error('更新包地址不在资源服务器上', url)
      if (showToast) this.showMessage(UPDATE_TEXTS.failed)
      return
    }
    const path = await this.download(address)
    if (!path) return
    try {
      await runtime.install(path, { force: true })
    } catch (failure) {
      this.context.set('wgtLog', failure)
      if (showToast) this.showMessage(UPDATE_TEXTS.failed)
      return
    }
    if (showToast) this.showMessage(UPDATE_TEXTS.succeeded)
    runtime.restart()
  }

  /** The downloaded native package's path; its install starts as soon as it is there. */
  async readyInstall(url: string): Promise<string | undefined> {
    return this.downloadapk(url)
  }

  /**
   * Reports the download through "upProgress" and "downLoadFinish". Every way a
   * started download can fail ends with -1, so the dialog never keeps a bar that
   * stopped. An address off the resource host is refused before anything starts.
   */
  async downloadapk(url: string): Promise<string | undefined> {
    const address = updateAddress(url)
    if (!address) {
      log.error('安装包地址不在资源服务器上', url)
      this.showMessage(UPDATE_TEXTS.failed)
      return undefined
    }
    try {
      const result = await transfer.download({
        url: address,
        timeout: APK_DOWNLOAD_TIMEOUT,
        onProgress: ({ progress }) => events.emit('upProgress', progress),
      })
      if (result.statusCode === 200 && result.tempFilePath) {
        events.emit('upProgress', DOWNLOAD_DONE)
        this.install(result.tempFilePath)
        events.emit('downLoadFinish', result.tempFilePath)
        return result.tempFilePath
      }
      log.error('安装包下载失败', result.statusCode)
    } catch (failure) {
      log.error('安装包下载失败', failure)
    }
    events.emit('upProgress', DOWNLOAD_FAILED)
    return undefined
  }

  /** The downloaded file's path; another status than 200 says so, a transport failure does not. */
  async download(url: string): Promise<string | undefined> {
    try {
      const result = await transfer.download({ url })
      if (result.statusCode === 200 && result.tempFilePath) return result.tempFilePath
      this.showMessage(UPDATE_TEXTS.downloadFailed)
    } catch (failure) {
      log.error('更新资源下载失败', failure)
    }
    return undefined
  }

  /** Hands a native package to the system installer; the app leaves once it is installed. */
  install(path: string): void {
    runtime.install(path).then(
      () => runtime.quit(),
      (failure: unknown) => this.context.set('wgtLog', failure),
    )
  }

  showMessage(text: unknown): void {
    nativeToast(String(text))
  }

  removePackage(path: string): void {
    void files.remove(path)
  }

  uniAlert(title: unknown): Promise<ModalResult> {
    return this.util.native.uniAlert(title)
  }

  /**
   * Fetches this system's version file of the kind. No file on other systems
   * (nothing to check); a rejection when the file cannot be fetched or read, so
   * that every caller can end what it showed.
   */
  private async check<F, R>(kind: VersionFileKind, read: (file: F) => R): Promise<R | undefined> {
    const os = system.info().osName
    const files = VERSION_FILES[kind]
    if (os !== 'android' && os !== 'ios') return undefined
    const url = `${resourceHost()}${settings.appDataFolder}${files[os]}?t=${Date.now()}`
    let body: unknown
    try {
      body = (await request({ url, method: 'GET', header: { 'Content-Type': FORM_CONTENT_TYPE } })).data
    } catch (failure) {
      log.error('接口获取失败', failure)
      throw { errMsg: '接口获取失败' } satisfies UpdateCheckFailure
    }
    const file = versionFile(body)
    if (!file) throw { errMsg: '版本文件无法读取' } satisfies UpdateCheckFailure
    return read(file as F)
  }
}

export default UpdateUtil
