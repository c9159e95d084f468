import { BaseService } from './abstract'

/** The buyer's product and design archives; listing, showing and renaming them are `ItemService`'s. */
export class ArchiveService extends BaseService {
  /** Deletes an archive of either kind for good. */
  deleteArchive(id: number | string): Promise<unknown> {
    return this.getInvoke('/store/item/delete_by_id', { id })
  }
}
