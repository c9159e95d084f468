/**
 * The chat's video player page: it plays the video its address names with the
 * poster it names. Both come from the query and are set as element properties,
 * never written into markup, and only when they are web addresses or the app's
 * own files.
 */
export interface PlayerBridge {
  navigateBack(delta?: number): void
  /** Calls back once the app takes the page's messages. */
  onReady(callback: () => void): void
}

/**
 * The value of `key` in a query, the key found without regard to case: up to the next
 * "&", its %-escapes decoded; the empty text when the key is missing. A value whose
 * escapes cannot be decoded is taken as it stands.
 */
export function queryValue(search: string, key: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search
  const wanted = `${key.toLowerCase()}=`
  const pair = query.split('&').find((part) => part.slice(0, wanted.length).toLowerCase() === wanted)
  if (pair === undefined) return ''
  const raw = pair.slice(key.length + 1)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * Whether the player may load the address: http and https, or a file of the app's
 * own origin (its static files, or a device file the kit shows as a blob address).
 */
export function isPlayable(address: string, page: Location | URL): boolean {
  if (!address) return false
  let url: URL
  try {
    url = new URL(address, page.href)
  } catch {
    return false
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true
  return url.protocol === 'blob:' && url.origin === page.origin
}

/** Fills the page's player from the page address and binds its back control. */
export function startPlayer(doc: Document, page: Location | URL, bridge: PlayerBridge): void {
  const video = doc.querySelector<HTMLVideoElement>('#player')
  if (!video) return
  const address = queryValue(page.search, 'url')
  const poster = queryValue(page.search, 'poster')
  // A poster is only a picture: the tile's first frame comes as a JPEG data address.
  if (isPlayable(poster, page) || /^data:image\/(jpeg|png);base64,/i.test(poster)) video.poster = poster
  if (isPlayable(address, page)) {
    const source = doc.createElement('source')
    source.type = 'video/mp4'
    source.src = address
    video.appendChild(source)
    video.load()
  }
  const back = doc.querySelector('#back')
  bridge.onReady(() => back?.addEventListener('click', () => bridge.navigateBack()))
}
