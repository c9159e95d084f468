import { VALUE_TYPE } from './value-type'

/** Which widget family writes the entry: the two differ for one-decimal entries. */
export type KeyFamily = 'paper' | 'carton'

/** A formula or one-decimal entry's key, e.g. "纸箱规格-长" or "压线公式-钉舌: ". */
export function formulaKey(groupName: string, name: string): string {
  return `${groupName}-${name}`
}

/** The key under which a property's editor writes its value into the selection map. */
export function selectionKey(
  groupName: string,
  prop: { name: string; value_type: number },
  family: KeyFamily = 'paper',
): string {
  switch (prop.value_type) {
    case VALUE_TYPE.CHOICE:
    case VALUE_TYPE.DROPDOWN:
    case VALUE_TYPE.MULTI_CHOICE:
      return groupName
    case VALUE_TYPE.GROUP_UNIT_TEXT:
      return groupName + prop.name
    case VALUE_TYPE.FORMULA:
      return formulaKey(groupName, prop.name)
    case VALUE_TYPE.ONE_DECIMAL:
      return family === 'paper' ? formulaKey(groupName, prop.name) : groupName + prop.name
    default:
      return prop.name
  }
}
