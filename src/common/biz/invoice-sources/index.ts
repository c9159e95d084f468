/** The rows of the invoice and bill pages, and the screen of the orders and refunds one invoice or bill covers. */
export { default as SourceRow } from './SourceRow.vue'
export { default as SourcesScreen } from './SourcesScreen.vue'
export { sourcesPage } from './sources-page'
