/** App-wide events of the catalogue widgets. */
declare module '@/kit/events' {
  interface KitEvents {
    /** A chosen delivery district, handed to the district widget; anything else is ignored. */
    locationListen: [area?: unknown]
  }
}

export {}
