import type { AuthTypeValue } from '@/constants/UserAuthConstant'
import { BaseService } from './abstract'
import type { Envelope } from './AccountService'

/** The record `ext` holds as JSON text; the server may add members of its own, which travel back unchanged. */
export interface AuthExt {
  /** Addresses of the uploaded pictures. */
  imgUrls?: unknown
  /** The reviewer's remark. */
  auditRemark?: unknown
  [field: string]: unknown
}

/** One verification of one type; the server keeps one per type and user. */
export interface UserAuthRecord {
  id: number | string
  /** The company's or the trademark's name. */
  auth_name?: string
  /** The document's number: the unified social credit code for a licence. */
  auth_code?: string
  status?: number
  /** JSON text of an `AuthExt`. */
  ext?: string
  /** Client-only: `ext` parsed, by `filterData`. */
  ext_obj?: AuthExt
  [field: string]: unknown
}

/** The answer of a record read: `data` is the record, or absent when the user has none of that type. */
export type UserAuthEnvelope = Envelope<UserAuthRecord | undefined>

export interface LegalRepresentative {
  id?: number | string
  representative_name?: string
  /** The representative's ID-card number. */
  representative_cer_code?: string
  status?: number
}

export interface AuthApplication {
  auth_name: string
  auth_code: string
  type: AuthTypeValue
  /** Picture addresses. */
  img_urls: string[]
}

export interface AuthReApplication {
  id: number | string
  authName: string
  authCode: string
  /** JSON text of the record's `AuthExt` with the new picture addresses. */
  ext: string
}

export interface RepresentativeForm {
  /** Absent for a first save. */
  id?: number | string
  representativeName: string
  representativeCerCode: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asAuthRecord(value: unknown): UserAuthRecord | undefined {
  return isRecord(value) && value.id !== undefined && value.id !== null ? (value as UserAuthRecord) : undefined
}

function parsedExt(text: string): AuthExt | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The user's verification records (licence, ID card, trademark) and the company's legal representative. */
export class UserAuthService extends BaseService {
  /** The envelope; `data` is the type the user is to verify with. */
  getAuthType(): Promise<Envelope> {
    return this.getRequest('/user/auth/get_auth_type') as Promise<Envelope>
  }

  getOneByType(type: AuthTypeValue): Promise<UserAuthEnvelope> {
    return this.getOne({ type })
  }

  async getOne(search: Record<string, unknown>): Promise<UserAuthEnvelope> {
    const answer = await this.getRequest('/user/auth/get_one', { search: JSON.stringify(search) })
    const envelope: Envelope = isRecord(answer) ? answer : {}
    return { ...envelope, data: asAuthRecord(envelope.data) }
  }

  getList(params?: Record<string, unknown>): Promise<Envelope> {
    return this.getRequest('/user/auth/get_one', params) as Promise<Envelope>
  }

  apply(request: AuthApplication): Promise<Envelope> {
    const { auth_name, auth_code, type, img_urls } = request
    return this.postRequest('/user/auth/apply', { auth_name, auth_code, type, img_urls }) as Promise<Envelope>
  }

  /** Changes an existing record, whatever its status; the server takes it as one JSON field. */
  reApply(request: AuthReApplication): Promise<Envelope> {
    const { id, authName, authCode, ext } = request
    return this.postRequest('/user/auth/re_apply', { user_auth: JSON.stringify({ id, authName, authCode, ext }) }) as Promise<Envelope>
  }

  /** Parses `ext` into `ext_obj`; an `ext` that is not a JSON record leaves `ext_obj` unset. */
  filterData<T>(record: T): T {
    const auth = record as UserAuthRecord | null | undefined
    if (isRecord(auth) && typeof auth.ext === 'string' && auth.ext) {
      const ext = parsedExt(auth.ext)
      if (ext) auth.ext_obj = ext
    }
    return record
  }

  /** Nothing when the user has no representative yet. */
  async getRepresentative(): Promise<LegalRepresentative | undefined> {
    const data = await this.getInvoke<unknown>('/user/auth/legal/get_by_uid')
    return isRecord(data) ? (data as LegalRepresentative) : undefined
  }

  /** Creates the representative, or updates the one of `id`. */
  applyRepresentative(request: RepresentativeForm): Promise<Envelope> {
    return this.postRequest('/user/auth/legal/update', {
      id: request.id ?? '',
      representativeName: request.representativeName,
      representativeCerCode: request.representativeCerCode,
    }) as Promise<Envelope>
  }
}

export default UserAuthService
