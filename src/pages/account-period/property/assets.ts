import {
  PERIOD_LAND_FIELDS,
  PERIOD_MACHINE_FIELDS,
  type DossierValue,
  type PeriodLand,
  type PeriodMachine,
  type UploadImage,
} from '@/services/PeriodService'
import type { DossierChoice } from '../components/choiceRow.vue'
import { loadedFields, photoList, photoText, sameCode } from '../mixin/dossier'

// The entries of the assets step: a land and building, or a piece of production
// equipment, each drawn from a table of rows, with its photo lists and its two mortgage
// switches, and sent as the page holds it.

/** One row of an entry's card; a `mortgaged` row shows only while the mortgage switch is on. */
export type AssetRow = { label: string; mortgaged?: true } & (
  | { kind: 'input'; field: string; unit?: string; type: 'digit' | 'text' }
  | { kind: 'choice'; field: string; options: readonly DossierChoice[] }
  | { kind: 'date'; field: string }
  | { kind: 'switch'; switch: 'mortgage' | 'second' }
  | { kind: 'photos'; list: string; name: string }
)

/** What an entry is of: its record fields, its photo lists with the field each is stored in, its switches' page names, its rows. */
export interface AssetKind {
  fields: readonly string[]
  /** The page's name of each photo list, and the record field its text goes into. */
  photos: Readonly<Record<string, string>>
  /** The list that the mortgage switch empties. */
  mortgagePhotos: string
  /** The page's names of the mortgage and second-mortgage switch states. */
  switches: { mortgage: string; second: string }
  rows: readonly AssetRow[]
}

/** An entry as the page holds it. */
export interface AssetEntry {
  fields: Record<string, DossierValue>
  photos: Record<string, UploadImage[]>
  mortgaged: boolean
  second: boolean
}

const digit = (field: string, label: string, unit?: string): AssetRow => ({
  kind: 'input',
  type: 'digit',
  field,
  label,
  unit,
})

const MORTGAGE_ROWS = (amount: 'digit' | 'text', photos: string): AssetRow[] => [
  { kind: 'switch', switch: 'mortgage', label: '产权抵押:' },
  { kind: 'input', type: amount, field: 'mortgageAmount', label: '抵押额:', unit: '万元', mortgaged: true },
  { kind: 'input', type: 'text', field: 'mortgageCreditor', label: '债权人:', mortgaged: true },
  { kind: 'switch', switch: 'second', label: '二次抵押:', mortgaged: true },
  { kind: 'photos', list: photos, label: '产权抵押证明:', name: '产权抵押证明', mortgaged: true },
]

export const LAND: AssetKind = {
  fields: PERIOD_LAND_FIELDS,
  photos: { landImg: 'landCertificate', houseImg: 'houseCertificate', mortgImg: 'mortgageCertificate' },
  mortgagePhotos: 'mortgImg',
  switches: { mortgage: 'mortSw', second: 'twomortSw' },
  rows: [
    {
      kind: 'choice',
      field: 'landOwn',
      label: '土地所有权:',
      options: [
        { label: '自有', value: 1 },
        { label: '租赁', value: 0 },
      ],
    },
    {
      kind: 'choice',
      field: 'landProperty',
      label: '权属性质:',
      options: [
        { label: '国有建设', value: 1 },
        { label: '集体用地', value: 2 },
      ],
    },
    digit('landArea', '面积:', '平方米'),
    digit('landPrice', '价值:', '万元'),
    {
      kind: 'choice',
      field: 'houseOwn',
      label: '房产所有权:',
      options: [
        { label: '自有', text: '自己的', value: 1 },
        { label: '租赁', value: 2 },
      ],
    },
    digit('houseArea', '面积:', '平方米'),
    digit('housePrice', '价格:', '万元'),
    { kind: 'date', field: 'houseTenancy', label: '租期结束日:' },
    digit('houseAnnualRent', '年租金:', '元'),
    ...MORTGAGE_ROWS('digit', 'mortgImg'),
    { kind: 'photos', list: 'landImg', label: '土地证明:', name: '土地证明' },
    { kind: 'photos', list: 'houseImg', label: '房产证明/租赁证明:', name: '房产证明' },
  ],
}

export const MACHINE: AssetKind = {
  fields: PERIOD_MACHINE_FIELDS,
  photos: { deviceMimg: 'machineCertificate', deviceMorImg: 'mortgageCertificate' },
  mortgagePhotos: 'deviceMorImg',
  switches: { mortgage: 'jqmortSw', second: 'jqtwomortSw' },
  rows: [
    { kind: 'input', type: 'text', field: 'machineName', label: '机器名称:' },
    {
      kind: 'choice',
      field: 'machineOwn',
      label: '所有权:',
      options: [
        { label: '自有', value: 1 },
        { label: '租赁', value: 2 },
      ],
    },
    digit('machinePrice', '价格:', '万元'),
    { kind: 'date', field: 'machineTenancy', label: '租期结束日:' },
    digit('machineAnnualRent', '年租金:', '万元'),
    digit('machineCount', '数量:'),
    { kind: 'photos', list: 'deviceMimg', label: '机器证明:', name: '机器证明' },
    ...MORTGAGE_ROWS('text', 'deviceMorImg'),
  ],
}

/** An entry of a record as the gateway gave it, or a new one: every field empty, no photos, both switches off. */
export function assetEntry(kind: AssetKind, record: PeriodLand | PeriodMachine = {}): AssetEntry {
  const stored: Record<string, unknown> = { ...record }
  const photos: Record<string, UploadImage[]> = {}
  for (const [list, field] of Object.entries(kind.photos)) photos[list] = photoList(stored[field])
  return {
    fields: loadedFields(record, kind.fields),
    photos,
    mortgaged: sameCode(record.mortgage, 1),
    second: sameCode(record.mortgageSecond, 1),
  }
}

/** Off, the mortgage forgets its details, the second mortgage and its proof. */
export function setMortgage(kind: AssetKind, entry: AssetEntry, on: boolean): void {
  entry.mortgaged = on
  entry.fields.mortgage = on ? 1 : 2
  if (on) return
  entry.fields.mortgageAmount = 0
  entry.fields.mortgageCreditor = ''
  setSecondMortgage(entry, false)
  entry.photos[kind.mortgagePhotos] = []
  entry.fields.mortgageCertificate = ''
}

export function setSecondMortgage(entry: AssetEntry, on: boolean): void {
  entry.second = on
  entry.fields.mortgageSecond = on ? 1 : 2
}

/**
 * The entry as it is sent: its photo lists written into their fields ("[]" for none),
 * and the page's lists and switch states beside the record's fields, as the page holds them.
 */
export function sentEntry(kind: AssetKind, entry: AssetEntry): Record<string, unknown> {
  for (const [list, field] of Object.entries(kind.photos)) entry.fields[field] = photoText(entry.photos[list] ?? [])
  return {
    ...entry.fields,
    ...entry.photos,
    [kind.switches.mortgage]: entry.mortgaged,
    [kind.switches.second]: entry.second,
  }
}
