/** What the out-of-region query sends. */
export interface ExtraDeliveryQuery {
  order_by: string
  userId: number | string
  isBargainGoods: boolean
}
