import { resetEvents } from './events'
import { resetFeedback } from './feedback/state'
import { resetFiles } from './files'
import { resetAhead } from './http'
import { resetKeyboard } from './keyboard'
import { resetMedia } from './media'
import { memoryPlatform } from './memory'
import { resetNavigation } from './navigation/stack'
import { resetPaint } from './paint'
import { platform, usePlatform, type Platform } from './platform'
import { resetPlugins } from './plugins'
import { resetRecorders } from './recorders'
import { resetSettings } from './settings'
import { isMemorySockets, type MemorySocketPeer } from './socket'
import { resetNetworkWatch } from './system'

/**
 * The kit as unit tests drive it, apart from its index so that the app never takes
 * it: the memory platform, the files and answers a test puts on the device, what the
 * kit recorded, and the fresh start every test begins with.
 */
export { addTestFile } from './files'
export { notifyKeyboardHeight } from './keyboard'
export { queueCancel, queueFiles } from './media'
export { memoryPlatform } from './memory'
export { memorySite, type MemorySite } from './site'
export { queuePluginAnswer, type PluginAnswer } from './plugin-answers'
export { recorders, runtimeLog } from './recorders'
export * from './scripted'
export type { MemorySocketPeer } from './socket'

/** The connections the app opened on the memory platform, oldest first, for the test to drive. */
export function socketPeers(): MemorySocketPeer[] {
  const sockets = platform().socket
  return isMemorySockets(sockets) ? sockets.peers : []
}

/**
 * Puts the kit on a fresh memory platform (with the given parts) as at a first
 * launch: no app's pages or waiting navigations, no listeners, nothing shown, no
 * plugins, the device's own settings, no queued or kept files, nothing recorded and no
 * request sent ahead.
 */
export function freshKit(parts: Partial<Platform> = {}): void {
  usePlatform(memoryPlatform(parts))
  resetNavigation()
  resetPaint()
  resetEvents()
  resetNetworkWatch()
  resetKeyboard()
  resetFeedback()
  resetPlugins()
  resetSettings()
  resetMedia()
  resetFiles()
  resetRecorders()
  resetAhead()
}
