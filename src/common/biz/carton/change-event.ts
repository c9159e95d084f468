import type { PropChangeEvent } from '@/common/biz/prop'

/** The carton widget's change report: the paperboard one with the row's name; `unit` for the value types that append it. */
export interface CartonPropChangeEvent extends PropChangeEvent {
  prop: PropChangeEvent['prop'] & { group_name: string }
}
