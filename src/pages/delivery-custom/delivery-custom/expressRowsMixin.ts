import { defineComponent, type ComponentPublicInstance } from 'vue'
import { setSelectionValue, type CartonPropChangeEvent } from '@/common/biz/carton'
import type { PropGroup, Selection } from '@/services/item'
import { WATER_COLOURS } from '@/util/express-props'
import type { ExpressSearches } from './product'
import { firstUnfilled, missingLabel, requiredNames } from './required'

function rowsData() {
  return {
    selection: {} as Selection,
    /** The first required property without a value, as the tip names it. */
    noOtherText: '',
  }
}

/** What the property rows need of their page. */
export type ExpressRowsHost = ComponentPublicInstance &
  ReturnType<typeof rowsData> & {
    searches: ExpressSearches
    calculatePrice(): Promise<void>
    setUnselect(required: string[]): string | undefined
  }

function isEmptyInput(input: unknown): boolean {
  return input === '' || input === null || input === undefined || (Array.isArray(input) && input.length === 0)
}

/** The express box's property rows: the selection they write, a row's change and the list of what is still missing. */
export const expressRowsMixin = defineComponent({
  data: rowsData,
  computed: {
    /** The size rows first, then the print rows; a disabled group is not shown. */
    propRows(this: ExpressRowsHost): PropGroup[] {
      return [...this.searches.specsprops, ...this.searches.primaryProps].filter((row) => !row.disabled)
    },
  },
  methods: {
    /** Names the first required property without a value in the tip; true when none is missing. */
    setRuleList(this: ExpressRowsHost): boolean {
      const missing = this.setUnselect(requiredNames([...this.searches.specsprops, ...this.searches.primaryProps]))
      this.noOtherText = missing ? missingLabel(missing) : ''
      return !missing
    },
    setUnselect(required: string[]): string | undefined {
      return firstUnfilled(required, this.selection)
    },
    setSelectionValue(key: string | Selection, value?: unknown): void {
      setSelectionValue(this.selection, key, value)
    },
    /** A cleared entry or choice also clears the colours; every change prices. */
    async propChange(this: ExpressRowsHost, event?: Partial<CartonPropChangeEvent>): Promise<void> {
      if (isEmptyInput(event?.prop?.input)) delete this.selection[WATER_COLOURS]
      await this.calculatePrice()
    },
    /** The widgets' rule reports: the page checks only its list of required properties. */
    error(): void {},
  },
})
