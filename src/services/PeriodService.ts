import { recordOf, recordOrNothing } from '@/framework/request/envelope'
import type { HttpResponse } from '@/kit'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import { isPeriodAccount, isPeriodBill, isPeriodBillOrder } from './records/guards'
import type {
  PeriodAccount,
  PeriodApplication,
  PeriodApplyQuery,
  PeriodAssets,
  PeriodBasic,
  PeriodBill,
  PeriodBillOrder,
  PeriodBillOrderQuery,
  PeriodBillQuery,
  PeriodLand,
  PeriodLegal,
  PeriodMachine,
  PeriodOperate,
} from './records/period'

export {
  CANCELLABLE_APPLY_STATUS,
  PERIOD_ACCOUNT_STATUS,
  PERIOD_APPLY_STATUS,
  PERIOD_APPLY_TYPE,
  PERIOD_BILL_ORDER_TYPE,
  PERIOD_BILL_STATUS,
  PERIOD_LAND_FIELDS,
  PERIOD_MACHINE_FIELDS,
  REPAYABLE_BILL_STATUS,
  type DossierValue,
  type PeriodAccount,
  type PeriodAccountStatus,
  type PeriodApplication,
  type PeriodApplyQuery,
  type PeriodAssets,
  type PeriodBasic,
  type PeriodBill,
  type PeriodBillOrder,
  type PeriodBillOrderQuery,
  type PeriodBillQuery,
  type PeriodDossier,
  type PeriodLand,
  type PeriodLegal,
  type PeriodMachine,
  type PeriodOperate,
  type UploadImage,
} from './records/period'

const DEBT = '/service/finance/debt'
const JSON_CONTENT_TYPE = 'application/json'

/** The dossier's sections, each read and saved on its own path. */
type DossierSection = 'basic' | 'legal' | 'asset' | 'operate'

/**
 * The buyer's account-period credit: the account, its monthly bills and their repayment
 * on the main gateway; the company dossier, its filing and the filed applications on the
 * credit gateway.
 */
export class PeriodService extends BaseService {
  // The dossier, section by section; a section never saved answers an empty record.

  getBasicInfo(): Promise<PeriodBasic> {
    return this.section<PeriodBasic>('basic', {})
  }

  submitBasicInfo(record: PeriodBasic): Promise<void> {
    return this.saveSection('basic', record)
  }

  getLegalPerson(): Promise<PeriodLegal> {
    return this.section<PeriodLegal>('legal', {})
  }

  submitLegalPerson(record: PeriodLegal): Promise<void> {
    return this.saveSection('legal', record)
  }

  /** Both lists are always there, empty when the gateway holds none. */
  async getProperty(): Promise<PeriodAssets> {
    const assets = await this.section<Partial<Record<keyof PeriodAssets, unknown>>>('asset', {})
    return { landList: rowsOf<PeriodLand>(assets.landList), machineList: rowsOf<PeriodMachine>(assets.machineList) }
  }

  /** Sent as one JSON body, which carries `r` and `session` beside the two lists. */
  submitProperty(body: PeriodAssets): Promise<void> {
    return this.saveSection('asset', body, JSON_CONTENT_TYPE)
  }

  getOperate(): Promise<PeriodOperate> {
    return this.section<PeriodOperate>('operate', {})
  }

  submitOperate(record: PeriodOperate): Promise<void> {
    return this.saveSection('operate', record)
  }

  private async section<T extends object>(name: DossierSection, empty: T): Promise<T> {
    return (await this.getInvokeCus(`${DEBT}/company/${name}/detail`, {}, undefined, recordOrNothing<T>())) ?? empty
  }

  private async saveSection(name: DossierSection, record: object, contentType?: string): Promise<void> {
    await this.postInvokeCus(`${DEBT}/company/${name}/submit`, { ...record }, contentType)
  }

  /** Files the saved sections as one application. */
  async submitAllPeriod(): Promise<void> {
    await this.postInvokeCus(`${DEBT}/apply/submit`)
  }

  /** Asks for the frozen account to be released; no page asks, the home tells the buyer to call instead. */
  async unfreezeApply(): Promise<void> {
    await this.postInvokeCus(`${DEBT}/apply/unfreeze`)
  }

  // The filed applications.

  async getApplyList(query: PeriodApplyQuery): Promise<PeriodApplication[]> {
    return rowsOf<PeriodApplication>(await this.getInvokeCus(`${DEBT}/apply/page`, { ...query }))
  }

  async cancelApply(id: number | string): Promise<void> {
    await this.postInvokeCus(`${DEBT}/apply/cancel`, { id })
  }

  getApplyDetail(id: number | string): Promise<PeriodApplication> {
    return this.getInvokeCus(`${DEBT}/apply/detail`, { id }, undefined, recordOf<PeriodApplication>())
  }

  // The account and its bills.

  /** The signed-in buyer's account; callers name no account, and then no `id` is sent. */
  getPeriodAccount(id?: string | number): Promise<PeriodAccount> {
    return this.getInvoke('/store/zq/account', { id }, isPeriodAccount)
  }

  /** A page of bills; a row the app cannot read is left out. */
  async getBill(query: PeriodBillQuery): Promise<PeriodBill[]> {
    return rowsOf(await this.getInvoke('/store/zq/getBillList', { ...query }), isPeriodBill)
  }

  async getBillOrder(query: PeriodBillOrderQuery): Promise<PeriodBillOrder[]> {
    return rowsOf(await this.getInvoke('/store/zq/getBillOrderList', { ...query }), isPeriodBillOrder)
  }

  /** Repays the bill from the buyer's VAT special-invoice balance, which the server debits. */
  async rePayment(id: number | string): Promise<void> {
    await this.postInvoke('/store/zq/user_repay', { id })
  }

  /** A bill's orders as a spreadsheet ("application/x-excel"): the raw answer, whatever its status; no page asks. */
  async downloadBill(billId: number | string, fileDesc: string): Promise<HttpResponse> {
    const fields = await this.request.mixParam({ billId, fileDesc })
    return this.request.getRequest(`${this.config.url.prefix}/store/zq/downloadBillOrder`, fields)
  }
}
