/** App-wide events that pages send each other. */
declare module '@/kit/events' {
  interface KitEvents {
    /** The address list is stale: reload it. */
    update: []
    updateDefaultAdress: []
    /** A search page hands its keyword back to the list that opened it. */
    searchData: [keyword: string]
  }
}

export {}
