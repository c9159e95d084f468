/** What every configurator shares: where buy now hands its line, the rated price in fen, the layouts' boxes and amount, and a designer's service line. */
export { BUY_ITEM_KEY, SETTLE_PAGE } from './buy-now'
export { buildDesignServiceLine, designerName, type DesignLineParts, type LineDesigner } from './design-line'
export { layoutCount, layoutsAmount } from './layouts'
export { ratedFen } from './rated-price'
