import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { ConsumerAddress } from '@/services/AddressService'
import type { ItemRecord, PropGroup, Selection } from '@/services/item'
import {
  BOARD_KEY,
  boardCount,
  boardFacts,
  boardFilter,
  boardGroup,
  boardNamed,
  boardsMatching,
  type BoardFacts,
  type BoardSelection,
} from './boards'

const ADDRESS_DELAY_MS = 300
const ADDRESS_TASK = 'delivery-custom.address'

function boardsData() {
  return {
    otherboardPropGroup: boardGroup(),
    /** A board list has come since the last reload started; the materials row shows only then. */
    boardsLoaded: false,
    /** The popup's list: the boards that match its search. */
    queryCondition: boardGroup(),
    /** What the popup shows while no list has come. */
    emptyBoards: boardGroup(),
    allPaperSelection: {} as BoardSelection,
    /** The name of the board priced last, chosen again from the next list that holds it. */
    allTexturestorage: '',
    otherSerchValue: '',
    address: {} as ConsumerAddress | Record<string, never>,
    popupState: false,
    /** Counts the board reloads: only the latest fills the lists. */
    boardRun: 0,
  }
}

/** What the boards need of their page. */
export type ExpressBoardsHost = ComponentPublicInstance &
  ReturnType<typeof boardsData> & {
    selection: Selection
    calculatePrice(): Promise<void>
    dropRating(): void
    morePaperboard(): Promise<void>
    chooseRememberedBoard(): void
    closeAllpaper(): void
    popup(): { open?: () => void; close?: () => void } | undefined
  }

/** The boards offered for the box in the district, the materials popup and the board chosen in it. */
export const expressBoardsMixin = defineComponent({
  data: boardsData,
  computed: {
    currentPaperBoard(): ItemRecord {
      return this.allPaperSelection[BOARD_KEY]?.item ?? {}
    },
    currentPaperView(): string {
      return this.allPaperSelection[BOARD_KEY]?.view ?? ''
    },
    boardCount(): number {
      return boardCount(this.otherboardPropGroup)
    },
    /** The chosen board's facts, kept until the board changes so the card does not redraw for nothing. */
    currentBoardFacts(): BoardFacts {
      return this.textNature(this.currentPaperBoard.props)
    },
  },
  methods: {
    /** The address card reports once it has settled, with none too; only the last of a burst reloads the boards. */
    setAddress(this: ExpressBoardsHost, address: ConsumerAddress | null): void {
      this.address = address ?? {}
      this.util.timeout.doTask(() => void this.morePaperboard(), ADDRESS_DELAY_MS, ADDRESS_TASK, this)
    },
    async morePaperboard(this: ExpressBoardsHost): Promise<void> {
      const run = ++this.boardRun
      this.dropRating()
      this.boardsLoaded = false
      this.otherboardPropGroup = boardGroup()
      this.queryCondition = boardGroup()
      let boards: ItemRecord[]
      try {
        boards = await this.service.item.getDeliveryBoard(boardFilter(this.selection['箱型']))
      } catch (failure) {
        if (run === this.boardRun) this.showError(failure)
        return
      }
      if (run !== this.boardRun) return
      let group: PropGroup
      try {
        group = (await this.service.item.getOtherPaperboardList(boards)).paperboardPropGroup
      } catch (failure) {
        this.allPaperSelection = {}
        this.allTexturestorage = ''
        this.showError(failure)
        return
      }
      this.otherboardPropGroup = group
      this.queryCondition = { ...group, group: JSON.parse(JSON.stringify(group.group)) as PropGroup['group'] }
      this.otherSerchValue = ''
      this.boardsLoaded = true
      this.chooseRememberedBoard()
    },
    /** The board priced last is chosen and priced again when the new list holds one of its name. */
    chooseRememberedBoard(this: ExpressBoardsHost): void {
      const board = boardNamed(this.queryCondition, this.allTexturestorage)
      if (!board) {
        this.allPaperSelection = {}
        return
      }
      this.allPaperSelection = { [BOARD_KEY]: board }
      void this.calculatePrice()
    },
    searchPaper(): void {
      const shown = this.queryCondition.group[0]
      if (shown) shown.propList = boardsMatching(this.otherboardPropGroup, this.otherSerchValue)
    },
    textNature(props?: unknown): BoardFacts {
      return boardFacts(props)
    },
    async selectAllTexture(this: ExpressBoardsHost): Promise<void> {
      await this.calculatePrice()
      this.closeAllpaper()
    },
    popup(): { open?: () => void; close?: () => void } | undefined {
      return this.$refs.allPaperPopup as { open?: () => void; close?: () => void } | undefined
    },
    showallpaperPopup(this: ExpressBoardsHost): void {
      this.popup()?.open?.()
    },
    closeAllpaper(this: ExpressBoardsHost): void {
      this.popup()?.close?.()
    },
    setPopupState(event: { show: boolean }): void {
      this.popupState = event.show
    },
  },
})
