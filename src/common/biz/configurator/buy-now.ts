/** The confirm-order page that buy now opens. */
export const SETTLE_PAGE = '/pages/cart/components/settle'
/** Where the confirm-order page reads the lines it is handed. */
export const BUY_ITEM_KEY = 'buy.item'
