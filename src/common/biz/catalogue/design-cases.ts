import type { DesignCase } from './designTemplate.vue'
import { isRecord } from '@/kit/predicates'
import type { DesignWork } from '@/services/DesignListService'
import { rowsOf } from '@/util/wire'

/** The first of the comma-joined picture addresses, unless the text starts with its comma. */
export function firstPicture(urls: unknown): string {
  const text = typeof urls === 'string' ? urls : ''
  const comma = text.indexOf(',')
  return comma > 0 ? text.slice(0, comma) : text
}

/** The cases of a design list answer, each shown by its first picture. */
export function designCasesOf(answer: unknown): DesignCase[] {
  const rows = rowsOf<DesignWork>(isRecord(answer) ? answer.datalist : undefined)
  return rows.map((row) => ({ ...row, image_value: firstPicture(row.urls) }))
}
