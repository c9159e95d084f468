import type { CategoryEntry } from '@/common/biz/catalogue'

/** App-wide events that pages send each other. */
declare module '@/kit/events' {
  interface KitEvents {
    /** The address list is stale: reload it. */
    update: []
    updateDefaultAdress: []
    /** A search page hands its keyword back to the list that opened it. */
    searchData: [keyword: string]
    /** The category picker hands the chosen category back to the goods list. */
    selectCategory: [entry: CategoryEntry]
    /** A shop search hands its keyword to the goods list; pages not built yet send it by name. */
    searchShop: [keyword: unknown]
    /** A designer, a design or an archive was chosen for the custom carton page. */
    onMasterSelect: [choice?: unknown]
    onDesignSelect: [choice?: unknown]
    onArchivesSelect: [choice?: unknown]
  }
}

export {}
