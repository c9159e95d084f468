import type { PeriodOperate } from '@/services/PeriodService'
import type { DossierChoice } from '../components/choiceRow.vue'
import { checkisNull, sameCode } from '../mixin/dossier'

// The operations step: its form before anything is loaded, the rows it draws in order,
// and the four switches that each show one further row.

/** The switches of the step, by the field that stores each (1 on, 2 off). */
export type OperateSwitch = 'companySecurity' | 'personSecurity' | 'exportProduct' | 'domesticSale'

/** One row; a row `while` a switch shows only while that switch is on. */
export type OperateRow = { field: string; label: string; while?: OperateSwitch } & (
  | { kind: 'input'; type: 'digit' | 'text'; unit?: string }
  | { kind: 'choice'; options: readonly DossierChoice[] }
  | { kind: 'switch'; field: OperateSwitch; dependent: string }
)

const digit = (field: string, label: string, unit?: string): OperateRow => ({
  kind: 'input',
  type: 'digit',
  field,
  label,
  unit,
})
const text = (field: string, label: string, unit?: string): OperateRow => ({
  kind: 'input',
  type: 'text',
  field,
  label,
  unit,
})

function guarantee(field: OperateSwitch, label: string, amount: OperateRow): OperateRow[] {
  return [
    { kind: 'switch', field, label, dependent: amount.field },
    { ...amount, while: field },
  ]
}

export const OPERATE_ROWS: readonly OperateRow[] = [
  {
    kind: 'choice',
    field: 'businessStatus',
    label: '经营状况:',
    options: [
      { label: '盈利', value: 1 },
      { label: '持平', value: 2 },
      { label: '亏损', value: 3 },
    ],
  },
  text('businessPrice', '盈利/亏损:', '万元'),
  digit('debtRatio', '客户负债率:', '%'),
  digit('consumption', '年用量:', '万元'),
  {
    kind: 'choice',
    field: 'settlementType',
    label: '结算类型:',
    options: [
      { label: '每批对账', value: 1 },
      { label: '每月对账', value: 2 },
    ],
  },
  digit('paymentDay', '对账付款天数:'),
  ...guarantee('companySecurity', '公司对外担保:', text('companySecurityAmount', '担保金额:', '万元')),
  ...guarantee('personSecurity', '股东个人对外担保:', digit('personSecurityAmount', '担保金额:', '万元')),
  digit('debtDue', '公司总欠债:', '万元'),
  ...guarantee('exportProduct', '出口产品:', text('exportRecoveryDays', '回收资金天数:')),
  ...guarantee('domesticSale', '内销产品:', digit('domesticSaleRecoveryDays', '内销产品回收资金天数:')),
  text('workingCapital', '流动资金:'),
  {
    kind: 'choice',
    field: 'workingCapitalDays',
    label: '资金流动性:',
    options: [
      { label: '1月内', text: '1个月内', value: 1 },
      { label: '2月内', text: '2个月内', value: 2 },
      { label: '2月以上', text: '2个月以上', value: 3 },
    ],
  },
  ...[1, 2, 3].flatMap((n) => [
    text(`purveyor${n}`, `同行供应商${n}:`),
    digit(`purveyor${n}Ratio`, `同行供应商${n}，比例:`, '%'),
  ]),
]

/** The form before anything is loaded. */
export function operateForm(): PeriodOperate {
  const form: PeriodOperate = {}
  for (const row of OPERATE_ROWS) form[row.field] = ''
  return { ...form, businessStatus: 1, settlementType: 1, paymentDay: 1, companySecurity: 1, personSecurity: 1 }
}

export type SwitchStates = Record<OperateSwitch, boolean>

const SWITCHES: readonly OperateSwitch[] = ['companySecurity', 'personSecurity', 'exportProduct', 'domesticSale']

/** The four switches, off until a loaded form says otherwise. */
export function switchesOff(): SwitchStates {
  return { companySecurity: false, personSecurity: false, exportProduct: false, domesticSale: false }
}

/** Every field of the answer into the form, those no row shows too, so that they travel back. */
export function loadedOperate(form: PeriodOperate, answer: PeriodOperate): void {
  for (const [field, value] of Object.entries(answer)) form[field] = checkisNull(value)
}

/** Each switch as its field says: on at 1, off at 2, as it was otherwise. */
export function switchesOf(form: PeriodOperate, states: SwitchStates): SwitchStates {
  const next = { ...states }
  for (const name of SWITCHES) {
    if (sameCode(form[name], 1)) next[name] = true
    else if (sameCode(form[name], 2)) next[name] = false
  }
  return next
}
