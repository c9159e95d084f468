/*
 * Fetches help articles by GET, a list by title or one by id, and resolves with the unchecked
 * payload.
 */
import { BaseService } from './abstract'

/** The help centre's articles. */
export class helperCenterService extends BaseService {
  getHelpCenterList(title: string): Promise<unknown> {
    return this.getInvoke('/cms/get_help_list', { title })
  }

  getHelpCenterDetails(id: string | number): Promise<unknown> {
    return this.getInvoke('/cms/get_help', { id })
  }
}
