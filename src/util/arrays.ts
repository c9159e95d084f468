/*
 * Hands an array check to a new ObjectUtil on each call.
 */
import { ObjectUtil, type Falsy } from './object'

export class Arrays {
  isArray(value: unknown): boolean | Falsy {
    return new ObjectUtil().isArray(value)
  }
}

export default Arrays
