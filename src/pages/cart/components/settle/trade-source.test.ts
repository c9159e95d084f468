/*
 * Pins the exact text tradeSource returns: member order and the absence of spaces count, because
 * the result is compared as a raw string.
 */
import { describe, expect, it } from 'vitest'
import { tradeSource } from './trade-source'

describe("the trade's source", () => {
  const device = { deviceBrand: 'xiaomi', osVersion: '12', versionName: '1.1.341', versionCode: 1912251902 }

  // harmony takes the fallback: an osName other than exactly 'ios' yields Android.
  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
    ['harmony', 'Android'],
  ])('of an %s device is compact JSON of type %s', (osName, type) => {
    expect(tradeSource({ ...device, osName })).toBe(
      `{"type":"${type}","version":"1.1.341","system":"xiaomi-12","versionCode":1912251902}`,
    )
  })

  it('names the brand alone when the system gives no version', () => {
    expect(JSON.parse(tradeSource({ ...device, osName: 'android', osVersion: '' }))).toMatchObject({
      system: 'xiaomi-',
    })
  })
})
