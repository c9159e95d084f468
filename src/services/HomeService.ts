import { system, type HttpResponse } from '@/kit'
import { settings } from '@/config/settings'
import { BaseService } from './abstract'

/** The start-screen switch file. */
export interface StartScreenSwitch {
  open?: unknown
  url?: string
  step?: unknown
  link?: string
}

/** Content the operator changes without a release: switch files on the resource host. */
export class HomeService extends BaseService {
  private resourceHost(followsDebugger: boolean): string {
    return followsDebugger && this.config.debugger ? settings.resourceHostDev : settings.resourceHost
  }

  /** A raw GET of a switch file: no prefix, `r` or `session`; the response whatever its status. */
  private remoteFile(path: string, followsDebugger: boolean): Promise<HttpResponse> {
    return this.request.getRequest(`${this.resourceHost(followsDebugger)}${path}?t=${Date.now()}`)
  }

  /** `data.isHave`: the me tab shows its activity entry. */
  getactiveisHave(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/activeinfo.json', false)
  }

  /** `data.openCancel`: the settings page offers account cancellation. */
  getAccountSwitch(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/open.json', false)
  }

  /** The feature switches (`PaperSwitch`). */
  getSwitch(): Promise<HttpResponse> {
    return this.remoteFile('app/switch/paper-switch.json', true)
  }

  getScreenStart(): Promise<HttpResponse> {
    const file = system.info().osName === 'ios' ? 'app/switch/start-screen-ios.json' : 'app/switch/start-screen.json'
    return this.remoteFile(file, true)
  }
}
