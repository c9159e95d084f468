/**
 * The value tests every layer shares, the stand-ins included. Pure: no state, no DOM.
 * The lint keeps `typeof x === 'object' && x !== null` out of every other file.
 */

/** Any object, lists included: what `in` and `Reflect.get` may be asked of. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** An object that is no list: a JSON record. A value of a record type keeps its fields' types. */
export function isRecord<T>(value: T): value is T & Record<string, unknown> {
  return isObject(value) && !Array.isArray(value)
}

/**
 * A value was given: anything but `undefined`, `null` and the empty text. `0`, `false`,
 * the text "0", an empty list and an empty record all count as given.
 */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** As `isFilled`, but a list counts only with entries: what a multiple choice holds once something is chosen. */
export function isChosen(value: unknown): boolean {
  return isFilled(value) && !(Array.isArray(value) && value.length === 0)
}
