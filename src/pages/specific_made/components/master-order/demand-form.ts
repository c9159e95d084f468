import { DEMAND_BOX_TYPES, DEMAND_SIZE_TYPES } from '@/constants/designDemand'
import { entryByValue } from '@/constants/abstract'
import { isRecord } from '@/kit/predicates'
import type { DemandForm } from '@/services/specificService'

/** The form's working record: a new demand's template, or the id of the one being changed. */
export interface DemandFormState {
  works_id?: number | string
  id?: number
  box_type: number | ''
  size_type: number | ''
  size_len: string
  size_width: string
  size_height: string
  demand_phone: string
  demand_qq: string
  demand_wx: string
  content: string
}

const TEXT_FIELDS = [
  'size_len',
  'size_width',
  'size_height',
  'demand_phone',
  'demand_qq',
  'demand_wx',
  'content',
] as const

/** A WeChat id: a letter, then 5 to 19 letters, digits, "_" or "-". */
const WECHAT_ID = /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/
const QQ_NUMBER = /^\d+$/

const blank = (text: string) => text.trim() === ''

/** A new demand: the default box and size types, every text empty. */
export function newDemandForm(worksId?: number | string): DemandFormState {
  return {
    ...(worksId === undefined ? {} : { works_id: worksId }),
    box_type: 0,
    size_type: 2,
    size_len: '',
    size_width: '',
    size_height: '',
    demand_phone: '',
    demand_qq: '',
    demand_wx: '',
    content: '',
  }
}

function typeOf(table: readonly { value: number }[], value: unknown): number | '' {
  return entryByValue(table, value)?.value ?? ''
}

/** A listed demand to be changed: its id and its fields, each text as a text; the template is not carried. */
export function editedDemandForm(demand: unknown): DemandFormState {
  const fields = isRecord(demand) ? demand : {}
  const form = newDemandForm()
  form.box_type = typeOf(DEMAND_BOX_TYPES, fields.box_type)
  form.size_type = typeOf(DEMAND_SIZE_TYPES, fields.size_type)
  for (const name of TEXT_FIELDS) {
    const value = fields[name]
    form[name] = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  const id = Number(fields.id)
  if (Number.isInteger(id) && id > 0) form.id = id
  return form
}

/** What the form must be told before it is sent, in the order it is checked; nothing when it may go. */
export function demandFault(form: DemandFormState): string | undefined {
  if (entryByValue(DEMAND_BOX_TYPES, form.box_type) === undefined) return '请选择箱型'
  if (entryByValue(DEMAND_SIZE_TYPES, form.size_type) === undefined) return '请选择尺寸类型'
  if ([form.size_len, form.size_width, form.size_height].some(blank)) return '请先输入纸箱规格'
  if (blank(form.demand_phone)) return '请输入联系电话'
  if (blank(form.demand_wx) && blank(form.demand_qq)) return '请输入qq或者微信'
  if (blank(form.content)) return '请输入需求描述'
  if (!blank(form.demand_qq) && !QQ_NUMBER.test(form.demand_qq)) return 'qq格式不正确'
  if (!blank(form.demand_wx) && !WECHAT_ID.test(form.demand_wx)) return '微信格式不正确'
  return undefined
}

/** The form as the service sends it; only called once `demandFault` has found nothing. */
export function demandToSend(form: DemandFormState): DemandForm & { id?: number } {
  return { ...form, box_type: Number(form.box_type), size_type: Number(form.size_type) }
}

/** After a new demand was filed: the types back at their defaults, sizes and description empty; the contacts and template stay. */
export function formAfterCreate(form: DemandFormState): DemandFormState {
  const fresh = newDemandForm(form.works_id)
  return { ...fresh, demand_phone: form.demand_phone, demand_qq: form.demand_qq, demand_wx: form.demand_wx }
}
