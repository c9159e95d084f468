import type { CategoryEntry } from '@/common/biz/catalogue'
import type { ArchiveRecord } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'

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
    /** The pickers of the design flow hand back the designer, the draft or the archive chosen, then go back. */
    onMasterSelect: [choice: { master: MasterDesigner }]
    onDesignSelect: [choice: { designId: number | string }]
    onArchivesSelect: [choice: { archive: ArchiveRecord; archiveType: 'product' | 'design' }]
  }
}

export {}
