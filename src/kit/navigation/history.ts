import { listen, type Off } from '../listeners'
import { navigation, onAddressChange } from './stack'
import { isObject } from '../predicates'

/**
 * Keeps the browser's address on the top page (hash form, "#/pages/...?...") so a
 * reload reopens it, and turns the browser's back button into the system back action.
 * One extra history entry is kept above the base one: going back to the base entry
 * is the back action, after which the extra entry is put back. Arriving at any other
 * entry (an address typed by hand) opens the page it names. Answers the unbinding.
 */
export function bindBrowserHistory(): Off {
  const hash = () => location.hash
  history.replaceState({ kit: 'base' }, '', hash())
  history.pushState({ kit: 'top' }, '', hash())
  const offAddress = onAddressChange((fullPath) => {
    // Reopened after leaving the app on the base entry: the extra entry goes back on top of it.
    if (isBaseEntry(history.state)) history.pushState({ kit: 'top' }, '', '#' + fullPath)
    else history.replaceState(history.state, '', '#' + fullPath)
  })
  const offPop = listen(window, 'popstate', (event) => {
    if (!isBaseEntry(event.state)) {
      const route = addressRoute()
      history.replaceState({ kit: 'top' }, '', location.hash)
      if (route) void openAddress(route)
      return
    }
    navigation.systemBack()
    if (navigation.top()) history.pushState({ kit: 'top' }, '', location.hash)
  })
  return () => {
    offAddress()
    offPop()
  }
}

function isBaseEntry(state: unknown): boolean {
  return isObject(state) && 'kit' in state && state.kit === 'base'
}

function openAddress(route: string): Promise<void> {
  return navigation
    .switchTab(route)
    .catch(() => navigation.relaunch(route))
    .catch(() => undefined)
}

/** The page named by the address, if any: "/pages/a/b?x=1". */
export function addressRoute(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : null
}
