import { system, type HttpResponse } from '@/kit'
import { AbstractUtil } from '@/util/abstract'
import {
  versionFile,
  versionNumber,
  type ClientVersionInfo,
  type UpdateCheck,
  type UpdateCheckFailure,
  type VersionInfo,
} from '@/util/update'

function readable(response: HttpResponse): Record<string, unknown> {
  const file = versionFile(response.data)
  if (!file) throw { errMsg: '版本文件无法读取' } satisfies UpdateCheckFailure
  return file
}

/** The older checks over the version files at the resource host's root folder; the live ones are `util/update`'s. */
export class UpdateClientUtil extends AbstractUtil {
  /** The older Android file against the runtime's version code. */
  async inspectUpdate(): Promise<UpdateCheck<ClientVersionInfo>> {
    return this.againstRuntime(await this.service.updateClient.getnewsVersion())
  }

  /** The older iOS file against the runtime's version code. */
  async updateiosApp(): Promise<UpdateCheck<ClientVersionInfo>> {
    return this.againstRuntime(await this.service.updateClient.getnewsiosVersion())
  }

  /** The older resource-package file against the installed resources' version code. */
  async inspectWgtUpdate(): Promise<UpdateCheck<VersionInfo>> {
    const file: VersionInfo = readable(await this.service.updateClient.getnewWgtVersion())
    return {
      isNeedUpdate: versionNumber(system.versions().appVersionCode) < versionNumber(file.versionCode),
      url: file.wgtUrl ?? '',
      type: file.type ?? '',
      versionInfo: file,
      hasToast: file.hasToast,
    }
  }

  /** The app runs in one view, its root, so the root's callback is the one that runs. */
  isParentView(inRoot: () => void, _inChild?: () => void): void {
    inRoot()
  }

  getCurrentVersionName(): string {
    return system.versions().runtimeVersion
  }

  private againstRuntime(response: HttpResponse): UpdateCheck<ClientVersionInfo> {
    const file: ClientVersionInfo = readable(response)
    return {
      isNeedUpdate: versionNumber(system.versions().runtimeVersionCode) < versionNumber(file.versionCode),
      url: file.url ?? '',
      type: file.type ?? '',
      versionInfo: file,
    }
  }
}

export default UpdateClientUtil
