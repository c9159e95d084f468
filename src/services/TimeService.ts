import { BaseService } from './abstract'
import type { Envelope } from './AccountService'

/** A JSON-encoded date arrives in quotes; the server wants the bare text. */
function unquoted(time: string): string {
  return time.replace(/"/g, '')
}

/** The server's clock. */
export class TimeService extends BaseService {
  getUtcTime(time: string): Promise<Envelope> {
    return this.getRequest('/time/utc_time', { time: unquoted(time) }) as Promise<Envelope>
  }

  getLocalTime(time: string): Promise<Envelope> {
    return this.getRequest('/time/local_time', { time: unquoted(time) }) as Promise<Envelope>
  }

  getTimeAndZone(): Promise<Envelope> {
    return this.getRequest('/time/time_and_zone') as Promise<Envelope>
  }
}

export default TimeService
