import type { KitControl } from './control-api'
import { feedback, feedbackState } from './feedback/state'
import { queueCancel, queueFiles } from './media'
import { navigation } from './navigation/stack'
import { recorders } from './recorders'
import { settings } from './settings'
import { seedClientInfo } from './sqlite'
import { notifyNetwork } from './system'

/** Built only when installed, so the production build holds none of it. */
function kitControl(): KitControl {
  return {
    settings,
    nativeCalls: recorders.nativeCalls,
    eventLog: recorders.eventLog,
    watchEvent(name) {
      recorders.watchedEvents.add(name)
    },
    network(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      notifyNetwork({ isConnected, networkType })
    },
    pages: () => navigation.pages().map((p) => p.route),
    hideToast: () => feedback.hideToast(),
    toast: () => feedbackState.toast?.title ?? null,
    back: () => navigation.systemBack(),
    pullDown: () => navigation.startPullDownRefresh(),
    answerModal: (confirm) => feedback.answerModal(confirm),
    queueFiles: (...specs) => queueFiles(...specs),
    queueCancel: () => queueCancel(),
    pickerRequests: recorders.pickerRequests,
    sqlite: {
      seedClientInfo: (rows) => seedClientInfo(rows),
    },
    openedUrls: () => [...recorders.openedUrls],
  }
}

/** Development and browser-test builds only. */
export function installControl(): void {
  if (__KIT_CONTROL__ && typeof window !== 'undefined') window.__kit = kitControl()
}
