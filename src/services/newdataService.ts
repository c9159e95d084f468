import type { HttpResponse } from '@/kit'
import { settings } from '@/config/settings'
import { BaseService } from './abstract'

/** Data files on the resource host that the operator changes without a release. */
export class newdataService extends BaseService {
  /** `data.otherCommods`: the other services the standard goods page offers. */
  getOtherServiceList(): Promise<HttpResponse> {
    return this.request.getRequest(`${settings.resourceHost}app/newdata/trendsData.json?t=${Date.now()}`)
  }

  /** The remark options; fetched without a cache-breaking time. */
  getremarkOptions(): Promise<HttpResponse> {
    return this.request.getRequest(`${settings.resourceHost}app/newdata/remarkoptions.json`)
  }
}
