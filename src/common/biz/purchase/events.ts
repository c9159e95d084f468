/** App-wide events of the purchase widgets and the pages that put lines into the cart. */
declare module '@/kit/events' {
  interface KitEvents {
    /** A line went into the cart: the cart count is stale. */
    addCartSuccess: []
  }
}

export {}
