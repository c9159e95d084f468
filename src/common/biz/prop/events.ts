import type { ProductionAreaEvent } from './check-report'

/** App-wide events of the property widgets. */
declare module '@/kit/events' {
  interface KitEvents {
    /** The chosen flute's SKU and the district: the configurator asks again for the plants. */
    productionarea: [area: ProductionAreaEvent]
    /** A numeric field took or lost the focus; the configurator holds its reprice meanwhile. */
    inputFocus: []
    inputBlur: []
    /** A widget needs the plants asked again. */
    setfactory: [requery: boolean]
  }
}

export {}
