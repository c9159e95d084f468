import { isText } from '@/framework/request/envelope'
import type { CommentForm, WholesaleOrder, WholesaleOrderItem } from '@/services/OrderService'
import { DEFAULT_FACE, isFace, type LogisticsFace } from './faces'

/** The most characters a comment's text takes. */
export const COMMENT_MAX_LENGTH = 500

/** What the buyer fills in; a rating is null until rated. */
export interface CommentFields {
  comment: string
  /** "商品质量", "售后服务" and "产品交期". */
  goodsRate: number | null
  serviceRate: number | null
  logisticalRate: number | null
  logisticsSelected: LogisticsFace
  /** The saved tag text, shown whole when a comment is viewed. */
  logisticsTxt: string
}

export function emptyForm(): CommentFields {
  return {
    comment: '',
    goodsRate: null,
    serviceRate: null,
    logisticalRate: null,
    logisticsSelected: DEFAULT_FACE,
    logisticsTxt: '',
  }
}

/** The master order's child order of that tid; a tid sent as a number matches its text. */
export function childOf(order: WholesaleOrder, oid: string): WholesaleOrderItem | undefined {
  return order.wholesale_order_items?.find((item) => String(item.tid) === oid)
}

/** A saved rating counts only when it is a number of stars other than 0. */
function savedStars(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined
}

/** What a saved comment fills in, and its pictures; a field it lacks keeps the form's own. */
export function savedComment(
  form: CommentFields,
  comment: Record<string, unknown>,
): { form: CommentFields; pics: string[] } {
  const { txt, iQoS, sQoS, eQoS1, lQoS, tag, pics } = comment
  return {
    form: {
      comment: isText(txt) ? txt : form.comment,
      goodsRate: savedStars(iQoS) ?? form.goodsRate,
      serviceRate: savedStars(sQoS) ?? form.serviceRate,
      logisticalRate: savedStars(eQoS1) ?? form.logisticalRate,
      logisticsSelected: isFace(lQoS) ? lQoS : form.logisticsSelected,
      logisticsTxt: isText(tag) ? tag : form.logisticsTxt,
    },
    pics: Array.isArray(pics) ? pics.filter(isText).filter(Boolean) : [],
  }
}

/**
 * What a comment sends: the chosen tags joined in the order they were tapped, and the
 * pictures that have an address (one still uploading is left out, so no empty address goes).
 */
export function commentToSend(
  fields: CommentFields,
  tags: readonly string[],
  addresses: readonly string[],
): CommentForm {
  return {
    logisticsTxt: tags.join(','),
    comment: fields.comment,
    goodsRate: fields.goodsRate,
    serviceRate: fields.serviceRate,
    logisticsSelected: fields.logisticsSelected,
    logisticalRate: fields.logisticalRate,
    logisticsImg: addresses.filter(Boolean),
  }
}
