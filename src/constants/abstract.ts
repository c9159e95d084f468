/** A choice for a select control. */
export interface SelectOption<V = unknown> {
  value: V
  label: string
}

/**
 * One item of an enumeration. The fields are TypeScript-private rather than
 * `#private`: items end up in reactive page data, and a reactive proxy cannot
 * reach `#private` fields.
 */
export class BaseConstantShe<V = unknown> {
  constructor(
    private readonly _name: string,
    private readonly _value: V,
    private readonly _cname: string,
    private readonly _desc = '',
  ) {}

  name(): string {
    return this._name
  }

  value(): V {
    return this._value
  }

  cname(): string {
    return this._cname
  }

  desc(): string {
    return this._desc
  }
}

/** An enumeration item whose subclass declares its items as static fields; the lookups run over those. */
export class BaseConstant<V = unknown> extends BaseConstantShe<V> {
  /** The items in declaration order: static fields are the constructor's own enumerable properties. */
  static getEnumList(this: object): BaseConstant[] {
    return Object.values(this).filter((item): item is BaseConstant => item instanceof BaseConstant)
  }

  static getEnumMap(this: object): Record<string, BaseConstant> {
    return Object.fromEntries(BaseConstant.getEnumList.call(this).map((item) => [item.name(), item]))
  }

  static getValueByName(this: object, name: string): unknown {
    return (
      BaseConstant.getEnumList
        .call(this)
        .find((item) => item.name() === name)
        ?.value() ?? null
    )
  }

  static getNameByValue(this: object, value: unknown): string | null {
    return (
      BaseConstant.getEnumList
        .call(this)
        .find((item) => item.value() === value)
        ?.name() ?? null
    )
  }

  static getCnameByName(this: object, name: string): string | null {
    return (
      BaseConstant.getEnumList
        .call(this)
        .find((item) => item.name() === name)
        ?.cname() ?? null
    )
  }

  static getCnameByValue(this: object, value: unknown): string | null {
    return (
      BaseConstant.getEnumList
        .call(this)
        .find((item) => item.value() === value)
        ?.cname() ?? null
    )
  }

  static getSelectOptionsByCnameAndName(this: object): SelectOption<string>[] {
    return BaseConstant.getEnumList.call(this).map((item) => ({ value: item.name(), label: item.cname() }))
  }

  static getSelectOptionsByCnameAndValue(this: object): SelectOption[] {
    return BaseConstant.getEnumList.call(this).map((item) => ({ value: item.value(), label: item.cname() }))
  }

  static getSelectOptionsByCnameAndNameWithAll(this: object, label = '全部', value: unknown = ''): SelectOption[] {
    return [{ value, label }, ...BaseConstant.getSelectOptionsByCnameAndName.call(this)]
  }

  static getSelectOptionsByCnameAndValueWithAll(this: object, label = '全部', value: unknown = ''): SelectOption[] {
    return [{ value, label }, ...BaseConstant.getSelectOptionsByCnameAndValue.call(this)]
  }
}

/**
 * The entry of a plain table whose value is `value`, a number and its text counting
 * as equal; nothing for an empty value or one no entry holds.
 */
export function entryByValue<E extends { value: number }>(entries: readonly E[], value: unknown): E | undefined {
  if (typeof value === 'string' ? value.trim() === '' : typeof value !== 'number') return undefined
  return entries.find((entry) => entry.value === Number(value))
}
