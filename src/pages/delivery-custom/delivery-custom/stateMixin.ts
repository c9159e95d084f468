import Big from 'big.js'
import { defineComponent } from 'vue'
import type { ConsumerAddress } from '@/services/AddressService'
import {
  VALUE_TYPE,
  type ItemRecord,
  type LineProps,
  type MaterialValue,
  type PropGroup,
  type PropOption,
  type Selection,
} from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import type { ExpressBoxPropsTemplate } from '@/util/express-props'
import { timesPieces } from './pricing'
import type { DesignContact, ExpressLayout } from './design-line'
import { isFilled } from '@/kit/predicates'

/** The page's record: the template's box types and rows, and the product of the chosen box type. */
export interface ExpressSearches {
  boxType: PropOption[]
  item: ItemRecord
  primaryProps: PropGroup[]
  specsprops: PropGroup[]
}

/** What the last pricing settled for the order line, and the quantity it priced. */
export interface ExpressTradeItem {
  get_die_fee: boolean
  used_num: number
  puser_ids: string
  board_price: string | number
  num: number
  need_watermark_fee?: boolean
}

/** The materials popup's choice: the chosen board under "材质". */
export type BoardSelection = Record<string, MaterialValue | undefined>

const SIZE_LABELS: Record<string, string> = { 长: '纸箱规格-长', 宽: '纸箱规格-宽', 高: '纸箱规格-高' }
const BOARD_KEY = '材质'

export function emptySearches(): ExpressSearches {
  return { boxType: [], item: {}, primaryProps: [], specsprops: [] }
}

export function boardGroup(): PropGroup {
  return { group_name: BOARD_KEY, group: [] }
}

/** The express-box page's fields, the values derived from them and the list of what is still missing. */
export const expressState = defineComponent({
  data() {
    return {
      propsTemplate: null as ExpressBoxPropsTemplate | null,
      searches: emptySearches(),
      selection: {} as Selection,
      boxTypeValue: '',
      showSelectBoxImg: '',
      otherboardPropGroup: boardGroup(),
      /** A board list has come since the last reload started; the materials row shows only then. */
      boardsLoaded: false,
      queryCondition: boardGroup(),
      allPaperSelection: {} as BoardSelection,
      allTexturestorage: '',
      otherSerchValue: '',
      tarnum: 1 as number | string,
      minAmount: 1,
      tradeItem: { get_die_fee: true, used_num: 0, puser_ids: '', board_price: '', num: 0 } as ExpressTradeItem,
      /** Fen per box; 0 is not priced. */
      price: 0,
      over_puser_ids: '',
      schedule_date: '',
      isPriceing: false,
      errLog: '',
      /** The latest pricing brought no answer: ordering offers to price again. */
      priceFailed: false,
      noOtherText: '',
      designer: {} as MasterDesigner,
      cancatInfo: { qq: '', wx: '' } as DesignContact,
      layoutList: [] as ExpressLayout[],
      Editing: false,
      address: {} as ConsumerAddress | Record<string, never>,
      popupState: false,
      previewShow: false,
      bigImglist: [] as string[],
    }
  },
  computed: {
    currentPaperBoard(): ItemRecord {
      return this.allPaperSelection[BOARD_KEY]?.item ?? {}
    },
    currentPaperView(): string {
      return this.allPaperSelection[BOARD_KEY]?.view ?? ''
    },
    /**
     * The rating properties: the selection, the chosen board's properties and its id.
     * Cached until the selection or the board changes, so what a pricing adds to it
     * goes with every later rating and into the order line.
     */
    allProps(): LineProps {
      const board = this.currentPaperBoard
      return { ...this.selection, ...(board.prop_map ?? {}), item_id: board.id }
    },
    totalPrice(): number {
      return timesPieces(this.price, this.tradeItem.num)
    },
    designPrice(): number {
      return this.layoutList.reduce((sum, layout) => sum.plus(layout.price || 0), new Big(0)).toNumber()
    },
    itemPayTotal(): number {
      return this.layoutList.length ? new Big(this.totalPrice).plus(this.designPrice).toNumber() : this.totalPrice
    },
    hasDesigner(): boolean {
      return Number(this.designer.id) > 0
    },
  },
  methods: {
    /** Names the first required property without a value in the tip; true when none is missing. */
    setRuleList(): boolean {
      const required: string[] = []
      for (const group of [...this.searches.specsprops, ...this.searches.primaryProps]) {
        if (group.disabled) continue
        for (const prop of group.group) {
          if (prop.disabled || prop.noRequired) continue
          required.push(prop.value_type === VALUE_TYPE.GROUP_UNIT_TEXT ? group.group_name + prop.name : prop.name)
        }
      }
      const missing = this.setUnselect(required)
      this.noOtherText = missing ? (SIZE_LABELS[missing] ?? missing) : ''
      return !missing
    },
    setUnselect(required: string[]): string | undefined {
      return required.find((name) => !isFilled(this.selection[name]))
    },
  },
})
