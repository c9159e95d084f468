import { Status, type AuthStatusName, type AuthTypeValue } from '@/constants/UserAuthConstant'
import type { AuthReApplication, UserAuthRecord, UserAuthService } from '@/services/UserAuthService'

export const SUBMITTED = '提交成功,管理员会在1-3个工作日内处理审核'

/** What a verification page may do with the record it read. */
export interface AuthFormState {
  /** Awaiting review or valid: nothing can be changed or submitted. */
  locked: boolean
  /** The reviewer's remark on a rejected record; empty when none is to be shown. */
  remark: string
}

/** Each page titles the states in its own words; `none` stands for no record and every other status. */
export type StatusTitles = Partial<Record<AuthStatusName, string>> & { none: string }

/**
 * Two digits or capital letters other than I, O, Z, S and V, six digits, ten more
 * such characters; or the older 15-digit number.
 */
export const CREDIT_CODE = /^(?:[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}|\d{15})$/

export function statusOf(record?: UserAuthRecord | null): AuthStatusName | undefined {
  if (!record || record.status === undefined || record.status === null || String(record.status) === '') return undefined
  const value = Number(record.status)
  return (Object.keys(Status) as AuthStatusName[]).find((name) => Status[name].value === value)
}

export function statusTitle(record: UserAuthRecord | null | undefined, titles: StatusTitles): string {
  const status = statusOf(record)
  return (status && titles[status]) || titles.none
}

export function authFormState(record?: UserAuthRecord | null): AuthFormState {
  const status = statusOf(record)
  const remark = record?.ext_obj?.auditRemark
  return {
    locked: status === 'ACTIVE' || status === 'WAIT_AUDIT',
    remark: status === 'AUDIT_FAIL' && remark !== undefined && remark !== null ? String(remark) : '',
  }
}

/** The picture addresses the record holds; anything that is not an address is passed over. */
export function recordPictures(record?: UserAuthRecord | null): string[] {
  const urls = record?.ext_obj?.imgUrls
  return Array.isArray(urls) ? urls.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

/** A renewed application of an existing record: its `ext` as read, with the new pictures. */
export function renewal(record: UserAuthRecord, authName: string, authCode: string, urls: string[]): AuthReApplication {
  return { id: record.id, authName, authCode, ext: JSON.stringify({ ...record.ext_obj, imgUrls: urls }) }
}

/** What a page files: the record it read (none before the first application) and the form. */
export interface AuthFiling {
  record: UserAuthRecord | null
  type: AuthTypeValue
  name: string
  code: string
  urls: string[]
}

/** The page that files: its busy flag and the page base's messages. */
export interface FilingHost {
  isSubmiting: boolean
  showError(value: unknown): void
  showSuccess(value: unknown): void
}

/**
 * The first application creates the record; once one exists, whatever its status, it
 * is renewed. After a success the page reads the record again, and only then takes
 * the busy flag down, whatever the reading gave: the reloaded status decides
 * whether the button shows at all.
 */
export async function fileAuth(
  host: FilingHost,
  auth: UserAuthService,
  filing: AuthFiling,
  reload: () => Promise<void>,
): Promise<void> {
  const { record, type, name, code, urls } = filing
  host.isSubmiting = true
  try {
    if (record) await auth.reApply(renewal(record, name, code, urls))
    else await auth.apply({ auth_name: name, auth_code: code, type, img_urls: urls })
  } catch (failure) {
    host.isSubmiting = false
    host.showError(failure)
    return
  }
  host.showSuccess(SUBMITTED)
  await reload()
  host.isSubmiting = false
}

export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '')
}

export function isCreditCode(code: string): boolean {
  return CREDIT_CODE.test(code)
}

/** A certificate number as it is shown: only its ends stay readable. */
export function maskCertificate(code: string): string {
  if (code.length > 6) return `${code.slice(0, 4)} **** **** ${code.slice(-4)}`
  if (code.length >= 4) return `${code.slice(0, 2)}***${code.slice(-2)}`
  return code
}
