/** The archive cards: a list's with its delete button, one archive whole, and their property view. */
export { default as archiveItem } from './archiveItem.vue'
export { default as archiveDetailItem } from './archiveDetailItem.vue'
export { default as propArchive } from './propArchive.vue'
export { detailRows, listRows, shownRecord, type ArchiveRow } from './archive-rows'
