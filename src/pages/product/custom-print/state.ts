import { index } from '@/constants/index'
import type { CheckReport } from '@/common/biz/prop'
import type { ConsumerAddress } from '@/services/AddressService'
import type { ItemRecord, PropGroup, PropOption, Selection } from '@/services/item'
import type { CartonPropsTemplate, PrintTypeTemplate } from '@/util/props'

/** The carton page's record: the template's rows in play and the product found for them. */
export interface CartonSearches {
  boxType: PropOption[] | Record<string, never>
  item: ItemRecord
  printProps: PrintTypeTemplate[]
  localprops: PropGroup[]
  specsprops: PropGroup[]
  noPrintprops: PropGroup[]
  recomProps: PropGroup[]
}

export function emptyCartonSearches(): CartonSearches {
  return { boxType: {}, item: {}, printProps: [], localprops: [], specsprops: [], noPrintprops: [], recomProps: [] }
}

/**
 * What the whole carton page shares: the configuration and the rows it is made on.
 * Each part of the page keeps its own working state beside its operations.
 */
export function cartonState() {
  return {
    selection: {} as Selection,
    propsTemplate: {} as CartonPropsTemplate | Record<string, never>,
    searches: emptyCartonSearches(),
    boxName: index.BOX_TYPE_CNAME as string,
    printName: index.PRINT_TYPE_CNAME as string,
    /** The box type the picker marks as chosen. */
    boxTypeValue: '',
    printTabIndex: 0,
    /** While true the print rows are the print-type tabs, else the no-print rows. */
    hasDesignService: false,
    /** An archive or a draft locks the box type and the size rows. */
    onlyReady: false,
    unselectedProps: {} as Record<string, CheckReport>,
    address: null as ConsumerAddress | null,
    /** The material tab: 0 all materials, 1 the recommended ones. */
    activeTab: 0,
    productName: '',
  }
}

export type CartonState = ReturnType<typeof cartonState>
