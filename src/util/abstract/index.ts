import { Request } from '@/framework/request'
import { registries, type Registries } from '@/framework/registry'
import type { ModalResult } from '@/kit'

/**
 * Base of the utilities that need the configuration, the context and the
 * registries, so that utilities reach services and each other as services do.
 */
export class AbstractUtil {
  /** The class itself: a utility builds its own request when it needs one. */
  readonly request = Request
  readonly config: Registries['config']
  readonly context: Registries['context']
  /** The same context under the name older utilities use. */
  readonly storage: Registries['context']
  readonly service: Registries['service']
  readonly util: Registries['util']
  readonly const: Registries['const']

  constructor() {
    const installed = registries()
    this.config = installed.config
    this.context = installed.context
    this.storage = installed.context
    this.service = installed.service
    this.util = installed.util
    this.const = installed.const
  }

  alert(message: unknown): Promise<ModalResult> {
    return this.util.native.uniAlert(message)
  }
}

export default AbstractUtil
