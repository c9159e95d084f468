import type { PropGroup } from '@/services/item'

/** Switches options of a page's own property groups on and off, in place. */
export class PropOptionUtil {
  private constructor() {}

  /** Every option whose value is exactly `value`, of every property named `name`, in any group. */
  static setOptionDisabled(groups: readonly PropGroup[], name: string, value: unknown, disabled: boolean): void {
    for (const prop of groups.flatMap((group) => group.group)) {
      if (prop.name !== name) continue
      for (const option of prop.propList) if (option.value === value) option.disabled = disabled
    }
  }

  /** All options of every property named `name` in the groups named `groupName`. */
  static setOptionDisabledInput(
    groups: readonly PropGroup[],
    groupName: string,
    name: string,
    disabled: boolean,
  ): void {
    for (const group of groups) {
      if (group.group_name !== groupName) continue
      for (const prop of group.group)
        if (prop.name === name) for (const option of prop.propList) option.disabled = disabled
    }
  }
}
