import type { Selection } from '@/services/item'

/** Writes one entry from a name and its value, or every entry of a record. */
export function setSelectionValue(selection: Selection, key: string | Selection, value?: unknown): void {
  if (typeof key === 'object') Object.assign(selection, key)
  else selection[key] = value
}
