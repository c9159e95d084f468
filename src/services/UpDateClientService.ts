/*
 * Fetches three JSON files from one of two resource hosts, picked by the debug setting, and
 * resolves with the raw HTTP response. One private method builds the addresses for all three.
 */
import { settings } from '@/config/settings'
import type { HttpResponse } from '@/kit'
import { BaseService } from './abstract'

/** The older version files at the resource host's root folder, fetched raw. */
export class UpDateClientService extends BaseService {
  getnewsVersion(): Promise<HttpResponse> {
    return this.versionFile('app/versioninfo/updateApp.json')
  }

  getnewsiosVersion(): Promise<HttpResponse> {
    return this.versionFile('app/versioninfo/updateiosApp.json')
  }

  getnewWgtVersion(): Promise<HttpResponse> {
    return this.versionFile('app/versioninfo/updateApptoWgt.json')
  }

  private versionFile(path: string): Promise<HttpResponse> {
    const host = this.config.debugger ? settings.resourceHostDev : settings.resourceHost
    // The millisecond time makes each address new, so a cached copy does not answer.
    return this.request.getRequest(`${host}${path}?t=${Date.now()}`)
  }
}

export default UpDateClientService
