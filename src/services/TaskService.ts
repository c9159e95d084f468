import { BaseService } from './abstract'
import { makeTechProps, makeTechViewProps, makeViewProps, type ViewProps } from './item/line-view-props'

export type { ViewProps } from './item/line-view-props'

/** How an order line's properties are shown, wherever a cart line, an order or an after-sales request shows one. */
export class TaskService extends BaseService {
  /** The display map: technical keys dropped, others merged and renamed, the important ones first. */
  makeViewProps(props: unknown): ViewProps {
    return makeViewProps(props)
  }

  /** The craft rows of a service line: "印刷面积" and "表面处理", each when it has a value. */
  makeTechViewProps(props: unknown): ViewProps {
    return makeTechViewProps(props)
  }

  /** The craft rows as one text, for the brackets under a service line. */
  makeTechProps(props: unknown): string {
    return makeTechProps(props)
  }
}
