import type { Pagination } from '@/framework/mixin'
import { RequestError, UNKNOWN_ERROR } from '@/framework/request'
import { BaseService } from './abstract'
import type { Envelope } from './AccountService'

/** One notification as the push list carries it. */
export interface PushMessage {
  id: number
  /** "DeliverGoods", "UnpaidRemind", "DesignSubmit", "AuthResult", "TradeOffer", "AcceptTrade", "ZQ", ... */
  msg_module: string
  /** The id of the subject: a trade, an offer. */
  msg_info: string | number
  msg_content: string
  /** Milliseconds since the epoch. */
  cdate: number
  /** 0 or less: unread. */
  status: number
}

/** The signed form with which a picture goes straight into the object storage. */
export interface OssUploadPolicy {
  /** Object-key prefix; the file name follows it directly. */
  dir: string
  policy: string
  accessid: string
  signature: string
}

/** The list answer, whole: the page of rows in `datalist`, the filtered count in `total`. */
export interface PushListEnvelope extends Envelope {
  datalist?: PushMessage[]
}

const POLICY_FIELDS = ['dir', 'policy', 'accessid', 'signature'] as const

function isOssUploadPolicy(value: unknown): value is OssUploadPolicy {
  return typeof value === 'object' && value !== null && POLICY_FIELDS.every((field) => typeof (value as Record<string, unknown>)[field] === 'string')
}

/** 0: unread messages only; the empty text: all of them. */
export type PushStatusFilter = 0 | ''

/** The notification centre and the upload policy. */
export class SystemService extends BaseService {
  /** Newest first; `total` counts the messages the status filter lets through. */
  getMessageList(pagination: Pick<Pagination, 'page' | 'pageSize'>, status: PushStatusFilter): Promise<PushListEnvelope> {
    return this.getRequest('/msg/push/list', {
      status,
      page: pagination.page,
      page_size: pagination.pageSize,
      order_by: 'id desc',
    }) as Promise<PushListEnvelope>
  }

  getNesPush(): Promise<PushListEnvelope> {
    return this.getRequest('/msg/push/getNewPush') as Promise<PushListEnvelope>
  }

  getRead(id: number | string): Promise<Envelope> {
    return this.getRequest('/msg/push/read', { id }) as Promise<Envelope>
  }

  getUserInfo(): Promise<Envelope> {
    return this.getRequest('/user/getUserInfo') as Promise<Envelope>
  }

  /** The folder comes back in `dir`; the name is sent bare. An answer without the four fields is no policy. */
  async getOssKeyInfo(fileName: string): Promise<OssUploadPolicy> {
    const policy = await this.getInvoke<unknown>('/upload/aliyun_oss/image_policy', { etag: '', file_name: fileName })
    if (!isOssUploadPolicy(policy)) throw new RequestError(-1, UNKNOWN_ERROR)
    return policy
  }
}

export default SystemService
