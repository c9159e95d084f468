import type { ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'

/** A JSON-encoded date arrives in quotes; the server wants the bare text. */
function unquoted(time: string): string {
  return time.replace(/"/g, '')
}

/** The server's clock. */
export class TimeService extends BaseService {
  getUtcTime(time: string): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/time/utc_time', { time: unquoted(time) }))
  }

  getLocalTime(time: string): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/time/local_time', { time: unquoted(time) }))
  }

  getTimeAndZone(): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/time/time_and_zone'))
  }
}

export default TimeService
