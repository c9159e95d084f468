import { feedback } from '@/kit'
import { context, type Context } from '@/framework/context'
import { Database, type ColumnDeclarations } from './database'

/** The base of data-access objects: one table of the app's database. */
export class BaseDao {
  db = new Database()
  /** The database with this object's table current, once `load` has run. */
  table?: Database
  columns?: ColumnDeclarations
  context: Context = context

  setColumns(columns: ColumnDeclarations, tableName?: string): void {
    this.columns = columns
    if (tableName) this.load(tableName)
  }

  async init(): Promise<void> {
    if (!this.db.isOpen()) await this.db.open()
    await this.db.createTable(this.columns ?? {})
  }

  closeSqLite(): Promise<void> {
    return this.db.close()
  }

  async openSqLite(): Promise<void> {
    if (!this.db.isOpen()) await this.db.open()
  }

  load(tableName: string): void {
    this.table = this.db.by(tableName, this.columns)
  }

  setTable(tableName: string): void {
    this.db.by(tableName)
  }

  /** Settles only on confirmation: the dialog offers no other button. */
  uniAlert(title: string): Promise<void> {
    return new Promise((resolve) => {
      void feedback.modal({ title, showCancel: false }).then(({ confirm }) => {
        if (confirm) resolve()
      })
    })
  }

  showToast(title: string): void {
    feedback.toast({ title, icon: 'none' })
  }
}
