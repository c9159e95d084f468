/*
 * Checks the pure helpers behind the verification pages: the credit code pattern, the masking of
 * certificate numbers, what a record's status allows, and the data sent on a renewal. The cases
 * are tables of plain inputs and results, with no page mounted and no service called. fileAuth,
 * which submits the form, is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import type { UserAuthRecord } from '@/services/UserAuthService'
import {
  authFormState,
  isCreditCode,
  maskCertificate,
  recordPictures,
  renewal,
  statusTitle,
  withoutBlanks,
} from './verification'

describe('unified social credit code', () => {
  // The five generated rows put one excluded letter each in the last place of an otherwise valid
  // code, so only that letter can cause the refusal. "A1330106MA2B1C3D4E" passes because the first
  // two places take letters, while places 3 to 8 take digits only.
  it.each<[string, string, boolean]>([
    ['a licence code', '91330106MA2B1C3D4E', true],
    ['digits only', '913301060000000000', true],
    ['the older 15 digits', '330106000012345', true],
    ...['I', 'O', 'Z', 'S', 'V'].map((letter): [string, string, boolean] => [
      `the letter ${letter}`,
      `91330106MA2B1C3D4${letter}`,
      false,
    ]),
    ['a letter among characters 3 to 8', '9133A106MA2B1C3D4E', false],
    ['a letter as the 8th character', '9133010AMA2B1C3D4E', false],
    ['letters first', 'A1330106MA2B1C3D4E', true],
    ['lower case', '91330106ma2b1c3d4e', false],
    ['17 characters', '91330106MA2B1C3D4', false],
    ['15 characters with a letter', '33010600001234X', false],
    ['16 digits', '3301060000123456', false],
    ['nothing', '', false],
  ])('%s: %s passes %s', (_, code, passes) => {
    expect(isCreditCode(code)).toBe(passes)
  })

  // The test itself strips nothing, so a caller has to run withoutBlanks on typed text first.
  it('loses every blank, inside the text too, before the test', () => {
    const typed = ' 9133 0106\tMA2B1C3D4E\n'
    expect(isCreditCode(typed)).toBe(false)
    expect(isCreditCode(withoutBlanks(typed))).toBe(true)
  })
})

describe('certificate masking', () => {
  // Lengths 7 and 4 are the shortest for their masks. At 7 the two ends overlap: "abcdxyz" gives
  // "abcd" and "dxyz", so the d appears twice.
  it.each([
    ['18 characters', '330106199001011234', '3301 **** **** 1234'],
    ['7 characters', 'abcdxyz', 'abcd **** **** dxyz'],
    ['6 characters', 'abcdef', 'ab***ef'],
    ['4 characters', 'abcd', 'ab***cd'],
    ['3 characters', 'abc', 'abc'],
    ['nothing', '', ''],
  ])('%s', (_, code, shown) => {
    expect(maskCertificate(code)).toBe(shown)
  })
})

const TITLES = { ACTIVE: 'done', WAIT_AUDIT: 'waiting', AUDIT_FAIL: 'rejected', none: 'not yet' }
/**
 * The default remark is present whatever the status, so the rows that are not rejected show that
 * it is withheld there. The cast lets in a text or missing status.
 */
const record = (status: unknown, ext_obj: UserAuthRecord['ext_obj'] = { auditRemark: '照片模糊' }): UserAuthRecord => ({
  id: 1,
  status: status as number,
  ext_obj,
})

describe('what a status allows', () => {
  it.each([
    ['no record', null, 'not yet', false, ''],
    ['awaiting review', record(0), 'waiting', true, ''],
    ['valid', record(1), 'done', true, ''],
    ['rejected, with its remark', record(2), 'rejected', false, '照片模糊'],
    ['rejected, without a remark', record(2, {}), 'rejected', false, ''],
    ['rejected, with an empty remark', record(2, { auditRemark: '' }), 'rejected', false, ''],
    ['expired', record(9), 'not yet', false, ''],
    ['an unknown status', record(5), 'not yet', false, ''],
    ['a status sent as text', record('0'), 'waiting', true, ''],
    ['a record without status', record(undefined), 'not yet', false, ''],
  ])('%s', (_, auth, title, locked, remark) => {
    expect(statusTitle(auth, TITLES)).toBe(title)
    expect(authFormState(auth)).toEqual({ locked, remark })
  })
})

describe('pictures and renewals', () => {
  it('takes only the addresses the record holds', () => {
    expect(recordPictures(record(2, { imgUrls: ['a', '', 7, 'b'] }))).toEqual(['a', 'b'])
    expect(recordPictures(record(2, { imgUrls: 'a' }))).toEqual([])
    expect(recordPictures(null)).toEqual([])
  })

  // `ext` is compared as text, so key order counts: overwriting `imgUrls` after the spread leaves
  // it in its original first place.
  it('sends the ext as read with the new pictures, the remark and unknown members unchanged', () => {
    const auth = record(2, { imgUrls: ['old'], auditRemark: '照片模糊', reviewer: 7 })
    expect(renewal(auth, '名称', '代码', ['new'])).toEqual({
      id: 1,
      authName: '名称',
      authCode: '代码',
      ext: JSON.stringify({ imgUrls: ['new'], auditRemark: '照片模糊', reviewer: 7 }),
    })
    // A record without `ext_obj` spreads to nothing, leaving the pictures as the only member.
    expect(JSON.parse(renewal({ id: 2 }, 'a', 'b', ['x']).ext)).toEqual({ imgUrls: ['x'] })
  })
})
