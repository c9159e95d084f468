import { system } from '@/kit'
import { log } from '@/framework/log'
import { BaseDao } from '@/framework/sqlite/base-dao'
import type { Database } from '@/framework/sqlite/database'

/** Written by the native side of iOS; the app only reads it. */
const CLIENT_INFO_TABLE = 'clientInfo'
/** The native side keeps more rows than the app looks at; the last of the first page is taken. */
const CLIENT_INFO_ROWS = 20

/** The push client id that the native side of iOS keeps in the app's database. */
export class ClientInfoDao extends BaseDao {
  constructor() {
    super()
    this.load(CLIENT_INFO_TABLE)
  }

  getTable(): string {
    return this.db.tableName
  }

  getDbname(): string {
    return this.db.name
  }

  getDb(): Database {
    return this.db
  }

  /**
   * On iOS copies the client id from the database into "clientid"; on every
   * system answers what "clientid" then holds (elsewhere the launch stored it).
   */
  async setClientId(): Promise<unknown> {
    if (system.info().osName === 'ios') {
      if (!this.db.isOpen()) await this.db.open()
      const rows = await this.db.select(1, CLIENT_INFO_ROWS)
      const last = rows.at(-1)
      if (last && last.clientId !== undefined) this.context.set('clientid', last.clientId)
      // Not awaited: the id is already stored. Another instance may be closing it too.
      this.db.close().catch((failure: unknown) => log.error('关闭数据库失败', failure))
    }
    return this.context.get('clientid')
  }
}
