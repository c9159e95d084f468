import type { Pagination } from '@/framework/mixin'
import { RequestError, UNKNOWN_ERROR } from '@/framework/request'
import { isEnvelope, listOf, recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { BaseService } from './abstract'
import type { OssUploadPolicy, PushMessage } from './records/system'

export type { OssUploadPolicy, PushMessage } from './records/system'

/** The list answer, whole: the page of rows in `datalist`, the filtered count in `total`. */
export interface PushListEnvelope extends ResponseEnvelope {
  datalist?: PushMessage[] | null
}

const isPushList = listOf(recordOf<PushMessage>())

function isPushListEnvelope(value: unknown): value is PushListEnvelope {
  return isEnvelope(value) && (value.datalist == null || isPushList(value.datalist))
}

const POLICY_FIELDS = ['dir', 'policy', 'accessid', 'signature'] as const

function isOssUploadPolicy(value: unknown): value is OssUploadPolicy {
  return isRecord(value) && POLICY_FIELDS.every((field) => typeof value[field] === 'string')
}

/** 0: unread messages only; the empty text: all of them. */
export type PushStatusFilter = 0 | ''

/** The notification centre and the upload policy. */
export class SystemService extends BaseService {
  /** Newest first; `total` counts the messages the status filter lets through. */
  getMessageList(
    pagination: Pick<Pagination, 'page' | 'pageSize'>,
    status: PushStatusFilter,
  ): Promise<PushListEnvelope> {
    const answer = this.getRequest('/msg/push/list', {
      status,
      page: pagination.page,
      page_size: pagination.pageSize,
      order_by: 'id desc',
    })
    return this.envelope(answer, isPushListEnvelope)
  }

  getNesPush(): Promise<PushListEnvelope> {
    return this.envelope(this.getRequest('/msg/push/getNewPush'), isPushListEnvelope)
  }

  getRead(id: number | string): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/msg/push/read', { id }))
  }

  getUserInfo(): Promise<ResponseEnvelope> {
    return this.envelope(this.getRequest('/user/getUserInfo'))
  }

  /** The folder comes back in `dir`; the name is sent bare. An answer without the four fields is no policy. */
  async getOssKeyInfo(fileName: string): Promise<OssUploadPolicy> {
    const policy = await this.getInvoke('/upload/aliyun_oss/image_policy', { etag: '', file_name: fileName })
    if (!isOssUploadPolicy(policy)) throw new RequestError(-1, UNKNOWN_ERROR)
    return policy
  }
}

export default SystemService
