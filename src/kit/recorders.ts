/**
 * What the test control object reads back: native calls, URLs handed to other apps,
 * pickers opened, app-wide events watched. Facilities write here only under
 * `__KIT_CONTROL__`, so the production build carries none of it.
 */
export interface NativeCall {
  plugin: string
  method: string
  args: unknown[]
}

export type PickerKind = 'image' | 'video' | 'media' | 'photo'
export type MediaSource = 'album' | 'camera'

export interface PickerRequest {
  kind: PickerKind
  count: number
  sourceType: MediaSource[]
}

export interface EventRecord {
  name: string
  args: unknown[]
}

export const recorders = {
  nativeCalls: [] as NativeCall[],
  /** Every URL handed over, in order, whether or not an app took it. */
  openedUrls: [] as string[],
  /** Every picker opened, for tests to see what the app asked for. */
  pickerRequests: [] as PickerRequest[],
  /** Emissions of the watched app-wide events, oldest first. */
  eventLog: [] as EventRecord[],
  watchedEvents: new Set<string>(),
}

export function resetRecorders(): void {
  recorders.nativeCalls.length = 0
  recorders.openedUrls.length = 0
  recorders.pickerRequests.length = 0
  recorders.eventLog.length = 0
  recorders.watchedEvents.clear()
}
