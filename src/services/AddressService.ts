/*
 * Manages the signed-in user's delivery addresses and the tree of regions they refer to. Addresses
 * are read with a `setDefault` flag derived from `status`, and `add` and `update` turn that flag
 * back into a status. The region tree is fetched by `getLocationTree`, shortened in place by
 * `reshape`, and flattened by `getAlladdressCode` into lookup tables. `getFirstLcode` builds on
 * both steps to restore a full code, so the default code length and its "000" suffix belong
 * together.
 */
import { listOf, recordOf } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { log } from '@/framework/log'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { ConsumerAddress, LocationNode } from './records/address'

export type { ConsumerAddress, LocationNode } from './records/address'

/**
 * Region names by code, one table per level; the keys are as long as the codes in the tree they
 * were built from.
 */
export interface AddressCodes {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
  town_list: Record<string, string>
}

/**
 * Field types are not checked at run time, so `cut` tests `value` for itself.
 */
const isRegionTree = listOf(recordOf<LocationNode>())

/** The full region code is 14 characters; a town's cut code is 11. */
const TOWN_CODE_LENGTH = 11

/**
 * A value that is no text is left alone, and one already shorter than `length` is unchanged.
 */
function cut(node: LocationNode, length: number): void {
  if (typeof node.value === 'string') node.value = node.value.slice(0, length)
}

/** Cuts the codes of the tree in place; empty lists below the city level become null. */
function reshape(provinces: LocationNode[], length: number): LocationNode[] {
  for (const province of provinces) {
    cut(province, length)
    for (const city of province.children ?? []) {
      cut(city, length)
      for (const county of city.children ?? []) {
        cut(county, length)
        if (Array.isArray(county.children) && county.children.length === 0) {
          // Null marks a district with nothing below it. A city's own empty list is not touched.
          county.children = null
          continue
        }
        for (const town of county.children ?? []) {
          cut(town, length)
          if (Array.isArray(town.children) && town.children.length === 0) town.children = null
        }
      }
    }
  }
  return provinces
}

/** The signed-in user's delivery addresses and the region tree. */
export class AddressService extends BaseService {
  /**
   * Descending status puts a default address, status 1, ahead of the others, status 0.
   */
  getList(_params?: unknown, page = 1, pageSize = 100): Promise<unknown> {
    return this.getInvoke('/store/consumer_address/get_list', { page, pagesize: pageSize, orderby: 'status desc' })
  }

  getOrderListByStatus(): void {}

  /** The user's default address, else the newest, else null. */
  async getDefaultAddress(): Promise<ConsumerAddress | null> {
    const list = await this.getAddressListByUserId()
    if (!Array.isArray(list) || list.length === 0) return null
    // The comparison is strict, so a status sent as the text "1" does not mark a default. The
    // first row is the newest because the list is requested in that order.
    return list.find((address) => address.status === 1) ?? list[0] ?? null
  }

  /**
   * Sends the region code as `lcCode`, whereas `update` sends `lc_code` together with `rank` and
   * `id`. The two records are not interchangeable.
   */
  add(address: ConsumerAddress): Promise<unknown> {
    const record = {
      mobile: address.mobile,
      userName: address.user_name,
      address: address.address,
      lcCode: address.lc_code,
      status: address.setDefault ? 1 : 0,
    }
    return this.postInvoke('/store/consumer_address/add', { address: JSON.stringify(record) })
  }

  /**
   * Deletion is a status change to -1, and only the id of the given address is used.
   */
  delete(address: ConsumerAddress): Promise<unknown> {
    return this.postInvoke('/store/consumer_address/update_status_plus', { id: address.id, status: -1 })
  }

  update(address: ConsumerAddress): Promise<unknown> {
    const record = {
      mobile: address.mobile,
      userName: address.user_name,
      status: address.setDefault ? 1 : 0,
      rank: address.rank,
      lc_code: address.lc_code,
      address: address.address,
      id: address.id,
    }
    return this.postInvoke('/store/consumer_address/update', { address: JSON.stringify(record) })
  }

  toggleDefault(address: ConsumerAddress): Promise<unknown> {
    return this.postInvoke('/store/consumer_address/change_default_address', { id: address.id })
  }

  /** The user's addresses, newest first, at most 100; an answer that is no list counts as none. */
  async getAddressListByUserId(keyword?: string): Promise<ConsumerAddress[]> {
    const params: Record<string, unknown> = { page: 1, page_size: 100, order_by: 'cdate desc' }
    if (keyword) params.keyword = keyword
    const list = rowsOf<ConsumerAddress>(await this.getInvoke('/store/consumer_address/get_list_by_user_id', params))
    // Works on the rows in place, so the same list can be returned.
    list.forEach((address) => this.filterData(address))
    return list
  }

  /**
   * A `length` of 14 keeps the codes whole; the default of 11 is what `getFirstLcode` expects when
   * it looks up towns.
   */
  async getLocationTree(level = 4, length = TOWN_CODE_LENGTH): Promise<LocationNode[]> {
    return reshape(await this.getInvoke('/location/get_location_tree', { level }, isRegionTree), length)
  }

  /**
   * Adds the flag to the record it was given and returns that same object; anything that is no
   * record passes through unchanged.
   */
  override filterData<T>(record: T): T {
    if (isRecord(record)) Object.assign(record, { setDefault: record.status === 1 })
    return record
  }

  /** Completes a region code to its full 14 characters. */
  async getFirstLcode(code?: string): Promise<string> {
    if (!code) return ''
    const codes = this.getAlladdressCode(await this.getLocationTree())
    if (code.length >= 12) return code
    if (code.length === TOWN_CODE_LENGTH) return code + '000'
    // With 'CN330106' the first matching key is, for example, 'CN330106001', and adding "000"
    // yields 14 characters. Without a match the result is empty.
    const town = Object.keys(codes.town_list).find((key) => key.startsWith(code))
    const full = town ? town + '000' : ''
    log.info('需要的code', full)
    return full
  }

  async getfullAddressbyCode(): Promise<void> {
    await this.getLocationTree()
  }

  /**
   * Walks the four levels and tolerates missing or null `children` at each. If a code occurs twice
   * in a level, the later name replaces the earlier one.
   */
  getAlladdressCode(tree: LocationNode[] = []): AddressCodes {
    const codes: AddressCodes = { province_list: {}, city_list: {}, county_list: {}, town_list: {} }
    for (const province of tree) {
      codes.province_list[province.value] = province.label
      for (const city of province.children ?? []) {
        codes.city_list[city.value] = city.label
        for (const county of city.children ?? []) {
          codes.county_list[county.value] = county.label
          for (const town of county.children ?? []) codes.town_list[town.value] = town.label
        }
      }
    }
    return codes
  }
}
