import { recordOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { BaseService } from './abstract'
import type { Plant } from './records/factory'

export type { Plant } from './records/factory'

/** What the plant list may be asked for; a query given replaces the default whole. */
export interface PlantQuery {
  shop_name?: string | null
  contact?: string | null
  contact_phone?: string | null
  status?: number | null
  page?: number | null
  page_size?: number | null
  order_by?: string | null
}

/** A new plant account; its password is sent as the digest. */
export interface PlantAccount {
  account: string
  password: string
  name: string
  lc_code: string
  address: string
  contact: string
  contact_phone: string
  contact_mobile: string
  status: number
}

export interface PlantChange {
  uid: number
  name: string
  contact: string
  contact_phone: string
  state: number
}

const DEFAULT_QUERY: Readonly<PlantQuery> = {
  shop_name: null,
  contact: null,
  contact_phone: null,
  status: null,
  page: null,
  page_size: null,
  order_by: null,
}

const isPlant = recordOf<Plant>()

/** The group's plants. Only the list has a caller in the app: the endorsement form. */
export class FactoryService extends BaseService {
  /** The whole answer, the plants in `datalist`; rejects with it when `success` is false. */
  getList(query: PlantQuery = DEFAULT_QUERY): Promise<ResponseEnvelope> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.envelope(this.getRequest('/hq/factory/get_list', { ...query }))
  }

  add(plant: PlantAccount): Promise<ResponseEnvelope> {
    return this.envelope(
      this.postRequest('/hq/factory/add', { ...plant, password: BaseService.pwdEncrypt(plant.password) }),
    )
  }

  edit(change: PlantChange): Promise<ResponseEnvelope> {
    return this.envelope(this.postRequest('/hq/factory/update', { ...change }))
  }

  getDetailByUid(uid: number): Promise<Plant> {
    return this.getInvoke('/hq/factory/get_detail_by_uid', { uid }, isPlant)
  }
}
