import type { CategoryEntry } from '@/common/biz/catalogue'
import type { ArchiveSearch } from '@/pages/archives/index/archive-query'
import type { DesignerFilter } from '@/pages/designer/designer-list/designer-filter'
import type { DesignDemandSearch } from '@/services/DesignerOlService'
import type { MasterDesigner } from '@/services/records/design'
import type { ArchiveRecord } from '@/services/records/item'

/** An archive chosen from the archive list, of either kind. */
export interface ArchiveChoice {
  archive: ArchiveRecord
  archiveType: 'product' | 'design'
}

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
    /** The design pickers hand the custom carton page a designer, a draft or an archive, then go back. */
    onMasterSelect: [choice: { master: MasterDesigner }]
    onDesignSelect: [choice: { designId: number | string }]
    onArchivesSelect: [choice: ArchiveChoice]
    /** The designer filter page hands its filter back to the designer list. */
    'designer-search-keyword': [filter: DesignerFilter]
    /** The archive search hands its fields back to the archive list. */
    searchArchive: [search: ArchiveSearch]
    /** An archive was deleted: the archive list reloads its shown tab. */
    reloadList: []
    /** The finished drafts' keyword page hands its keyword back. */
    searchReturn: [keyword: string]
    /** The confirm-order page simulates the trade again; nothing sends it yet. */
    'change.number': []
    /** The web cashier asks whether the buyer means to leave; nothing sends it yet. */
    leavePaypage: []
    /** The confirm-order page created a trade of the cart's lines: the cart reloads. */
    refreshCart: []
    /** An order changed elsewhere (paid, commented, a refund asked for): the order list and detail reload. */
    updateOrderlist: []
    /** A credit-account request went to the server for review; nothing listens yet. */
    submitSuccess: []
    /** A search form hands its criteria back to its list; `form` names the form, as two searches share the name. */
    returnSearchOrder: [criteria: unknown, form?: string]
    /** An application was filed or a bill repaid: the account-period home loads its figures again. */
    updateperiod: []
    /** A design demand was changed: the demand list reloads its first page. */
    demandRefresh: []
    /** The demand filter page hands its filter back to the demand list. */
    searchDemand: [search: DesignDemandSearch]
    /** A bill was repaid: the bills load their first page again. */
    uploadList: []
  }
}

export {}
