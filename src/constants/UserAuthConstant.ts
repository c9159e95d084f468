/** What a verification record verifies. */
export const Type = {
  ID_CARD: { name: 'ID_CARD', label: '身份证', value: 1 },
  TRADEMARK: { name: 'TRADEMARK', label: '商标', value: 2 },
  BUSINESS_LICENSE: { name: 'BUSINESS_LICENSE', label: '营业执照', value: 3 },
} as const

/** Where a verification record stands in the review. */
export const Status = {
  WAIT_AUDIT: { label: '待审核', value: 0 },
  ACTIVE: { label: '有效', value: 1 },
  AUDIT_FAIL: { label: '审核不通过', value: 2 },
  INVALID: { label: '过期', value: 9 },
} as const

export type AuthTypeName = keyof typeof Type
/**
 * Read off the table, so it works out as 1 | 2 | 3 and a new entry in `Type` widens it without an
 * edit here.
 */
export type AuthTypeValue = (typeof Type)[AuthTypeName]['value']
export type AuthStatusName = keyof typeof Status
/**
 * Gives 0 | 1 | 2 | 9; without the `as const` on `Status` it would widen to plain `number`.
 */
export type AuthStatusValue = (typeof Status)[AuthStatusName]['value']

export const UserAuthConstant = { Type, Status }
export default UserAuthConstant
