import { resetEvents } from './events'
import { resetFeedback } from './feedback/state'
import { resetFiles } from './files'
import { resetMedia } from './media'
import { memoryPlatform } from './memory'
import { resetNavigation } from './navigation/stack'
import { resetPaint } from './paint'
import { usePlatform, type Platform } from './platform'
import { resetPlugins } from './plugins'
import { resetRecorders } from './recorders'
import { resetSettings } from './settings'
import { resetNetworkWatch } from './system'

/**
 * The kit as unit tests drive it, apart from its index so that the app never takes
 * it: the memory platform, the files and answers a test puts on the device, what the
 * kit recorded, and the fresh start every test begins with.
 */
export { addTestFile } from './files'
export { queueCancel, queueFiles } from './media'
export { memoryPlatform } from './memory'
export { queuePluginAnswer, type PluginAnswer } from './plugin-answers'
export { recorders, runtimeLog } from './recorders'
export * from './scripted'

/**
 * Puts the kit on a fresh memory platform (with the given parts) as at a first
 * launch: no app's pages or waiting navigations, no listeners, nothing shown, no
 * plugins, the device's own settings, no queued or kept files and nothing recorded.
 */
export function freshKit(parts: Partial<Platform> = {}): void {
  usePlatform(memoryPlatform(parts))
  resetNavigation()
  resetPaint()
  resetEvents()
  resetNetworkWatch()
  resetFeedback()
  resetPlugins()
  resetSettings()
  resetMedia()
  resetFiles()
  resetRecorders()
}
