import type { Params } from '@/framework/request'
import { rowsOf } from '@/util/wire'
import { BaseService } from './abstract'
import type { BoxDimension } from './records/carton'
import { isBoxDimension } from './records/guards'

export type { BoxDimension } from './records/carton'

/** What the size request is asked with: the box as the buyer states it. */
export interface BoxSizeRequest {
  size_type: unknown
  box: unknown
  make_box_type: unknown
  leng: unknown
  length: unknown
  width: unknown
  height: unknown
}

/** The flat size an imposition is asked for. */
export interface SpellRequest {
  print_type: unknown
  split_length: unknown
  split_width: unknown
}

/** The box-size pipeline of the custom carton: size, forming and imposition. A failed answer rejects with its envelope. */
export class boxcustomizedService extends BaseService {
  /** The formings with their make and flat sizes; a forming whose fields are of another kind is skipped. */
  async calcumacksize(size: BoxSizeRequest): Promise<BoxDimension[]> {
    const rows = await this.getInvoke('/store/item/get_box_dim', {
      size_type: size.size_type,
      box_type: size.box,
      make_box_type: size.make_box_type,
      corrugated: size.leng,
      length: size.length,
      width: size.width,
      height: size.height,
    })
    return rowsOf(rows, isBoxDimension)
  }

  /** The whole answer; its `datalist` names the formings allowed. */
  getMoldmethod(params: Params): Promise<unknown> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.getRequest('/store/item/confirm_box', { ...params })
  }

  /** As the server once spelled the path; nothing asks it. */
  getMoldmethodN(params: Params): Promise<unknown> {
    return this.getRequest('/store/itemconfirm_box', { ...params })
  }

  /** The whole answer; its `data` is the JSON text of {"拼数": [counts]}. */
  calcuMosaicmethod(flat: SpellRequest): Promise<unknown> {
    return this.getRequest('/store/item/get_box_spell', {
      print_type: flat.print_type,
      split_length: flat.split_length,
      split_width: flat.split_width,
    })
  }
}

export default boxcustomizedService
