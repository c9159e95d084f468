import type { AuthTypeValue } from '@/constants/UserAuthConstant'
import { type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { parsedJson } from '@/util/wire'
import { BaseService } from './abstract'
import type { AuthExt, LegalRepresentative, UserAuthRecord } from './records/user-auth'

export type { AuthExt, LegalRepresentative, UserAuthRecord } from './records/user-auth'

/** The answer of a record read: `data` is the record, or absent when the user has none of that type. */
export type UserAuthEnvelope = ResponseEnvelope<UserAuthRecord | undefined>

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

function isAuthRecord(value: unknown): value is UserAuthRecord {
  return isRecord(value) && value.id !== undefined && value.id !== null
}

/** Its fields stay as sent, as with every record; a list is none. */
function isRepresentative(value: unknown): value is LegalRepresentative {
  return isRecord(value)
}

function parsedExt(text: string): AuthExt | undefined {
  const value = parsedJson(text)
  return isRecord(value) ? value : undefined
}

/** The user's verification records (licence, ID card, trademark) and the company's legal representative. */
export class UserAuthService extends BaseService {
  /** The envelope; `data` is the type the user is to verify with. */
  getAuthType(): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/user/auth/get_auth_type'))
  }

  getOneByType(type: AuthTypeValue): Promise<UserAuthEnvelope> {
    return this.getOne({ type })
  }

  async getOne(search: Record<string, unknown>): Promise<UserAuthEnvelope> {
    const envelope = await this.envelope(this.getRequest('/user/auth/get_one', { search: JSON.stringify(search) }))
    return { ...envelope, data: isAuthRecord(envelope.data) ? envelope.data : undefined }
  }

  getList(params?: Record<string, unknown>): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/user/auth/get_one', params))
  }

  /** The picture path, asked with no parameters of its own; the envelope as it comes. */
  getPic(): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/cgi/upload/file/misc/image'))
  }

  apply(request: AuthApplication): Promise<ResponseEnvelope> {
    const { auth_name, auth_code, type, img_urls } = request
    return this.envelope(this.postRequest('/user/auth/apply', { auth_name, auth_code, type, img_urls }))
  }

  /** Changes an existing record, whatever its status; the server takes it as one JSON field. */
  reApply(request: AuthReApplication): Promise<ResponseEnvelope> {
    const { id, authName, authCode, ext } = request
    return this.envelope(
      this.postRequest('/user/auth/re_apply', { user_auth: JSON.stringify({ id, authName, authCode, ext }) }),
    )
  }

  /** Parses `ext` into `ext_obj`; an `ext` that is not a JSON record leaves `ext_obj` unset. */
  override filterData<T>(record: T): T {
    if (isRecord(record) && typeof record.ext === 'string' && record.ext) {
      const ext = parsedExt(record.ext)
      if (ext) Object.assign(record, { ext_obj: ext })
    }
    return record
  }

  /** Nothing when the user has no representative yet. */
  async getRepresentative(): Promise<LegalRepresentative | undefined> {
    const data = await this.getInvoke('/user/auth/legal/get_by_uid')
    return isRepresentative(data) ? data : undefined
  }

  /** Creates the representative, or updates the one of `id`. */
  applyRepresentative(request: RepresentativeForm): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/user/auth/legal/update', {
        id: request.id ?? '',
        representativeName: request.representativeName,
        representativeCerCode: request.representativeCerCode,
      }),
    )
  }
}

export default UserAuthService
