import type { ViewProps } from '@/services/TaskService'
import { parsedJson, rowsOf } from '@/util/wire'

/** More rows than this are folded to the first ones. */
export const FOLD_ROWS = 5

/** A file of an attachment row: shown as its picture, or else as its name. */
export interface LineFile {
  url: string
  name: string
  picture: boolean
}

/** One row of an order line's properties: its label and value, or the files of an attachment row. */
export interface LinePropRow {
  key: string
  label: string
  value: unknown
  files?: LineFile[]
}

/** The rows that hold JSON text of a list of files, with the labels they show. */
const ATTACHMENTS: Record<string, string> = {
  LOGO修改: 'LOGO修改',
  附件: `附${'\u00a0'.repeat(8)}件`,
}

/** Only an http(s) address of a picture is shown as one; any other file shows its name. */
const PICTURE = /^https?:\/\/.*(jpg|jpeg|png)$/

function filesOf(value: unknown): LineFile[] {
  return rowsOf<{ url?: unknown; name?: unknown }>(parsedJson(value)).map((file) => {
    const url = typeof file.url === 'string' ? file.url : ''
    return { url, name: typeof file.name === 'string' ? file.name : '', picture: PICTURE.test(url) }
  })
}

/** The rows of a display map, in its order; a broken attachment list shows its label alone. */
export function linePropRows(view: ViewProps): LinePropRow[] {
  return Object.entries(view).map(([key, value]) => {
    if (!Object.hasOwn(ATTACHMENTS, key)) return { key, label: `${key}:`, value }
    return { key, label: `${ATTACHMENTS[key]}:`, value, files: value ? filesOf(value) : [] }
  })
}
