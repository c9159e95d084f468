import { platform, type Platform } from './platform'

/** What a test scripts a plugin's callback method to answer next, and how long the native side takes. */
export interface PluginAnswer {
  plugin: string
  method: string
  answer: unknown
  delayMs?: number
}

/** Scripted answers by "plugin.method", per device, taken in order; a fresh platform has none. */
const scriptedPluginAnswers = new WeakMap<Platform, Map<string, PluginAnswer[]>>()

const keyOf = (plugin: string, method: string) => `${plugin}.${method}`

/** The next call of the plugin's method answers this, after the delay. For the test control and unit tests. */
export function queuePluginAnswer(scripted: PluginAnswer): void {
  const device = platform()
  const queues = scriptedPluginAnswers.get(device) ?? new Map<string, PluginAnswer[]>()
  scriptedPluginAnswers.set(device, queues)
  const key = keyOf(scripted.plugin, scripted.method)
  queues.set(key, [...(queues.get(key) ?? []), { ...scripted }])
}

/**
 * Answers a stand-in plugin's call through its callback, later, as the native side
 * does: with what a test scripted for the method, else with the stand-in's own answer.
 */
export function answerLater(plugin: string, method: string, own: unknown, callback: (result: unknown) => void): void {
  const scripted = __KIT_CONTROL__
    ? scriptedPluginAnswers.get(platform())?.get(keyOf(plugin, method))?.shift()
    : undefined
  const answer = scripted ? scripted.answer : own
  setTimeout(() => callback(answer), scripted?.delayMs ?? 0)
}
