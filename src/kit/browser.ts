import { acceptingAlbum } from './album'
import { browserAudio } from './audio'
import { inertBridge } from './bridge'
import { browserClipboard } from './clipboard'
import { fetchTransport } from './http'
import { browserKeyboard } from './keyboard'
import { browserOptionPicker } from './option-picker'
import { browserPickers } from './pickers'
import { grantingPermissions } from './permissions'
import { noPaymentApps } from './payments'
import type { Platform } from './platform'
import { noCamera } from './scanner'
import { browserPosition } from './position'
import { browserRecorder } from './recorder'
import { browserRuntime } from './runtime'
import { browserSite } from './site'
import { browserSockets } from './socket'
import { browserDeviceInfo } from './system'
import { indexedDbSqliteBackend } from './sqlite-files'
import { webStorageBackend } from './storage'
import { xhrTransport } from './transfer-xhr'
import { browserVideoFrames } from './video-frames'

/**
 * The platform of the browser build: localStorage, fetch, XMLHttpRequest, WebSocket,
 * IndexedDB, the browser's geolocation, clipboard, date, time and month inputs, an option
 * picker drawn as a sheet over the page, visual viewport (the keyboard), microphone, audio
 * and video elements; its device identifier is
 * made once and kept in localStorage. The browser has no permission prompts
 * (everything is granted), no photo album (saved pictures go nowhere) and no
 * camera (a scan fails at once), no payment app (a payment is refused) and no native
 * side behind the call bridge (calls are taken, none answered); a restart reloads the page.
 * The web site around the web build is the browser's own window, address and storage.
 */
export function browserPlatform(): Platform {
  return {
    storage: webStorageBackend(localStorage),
    http: fetchTransport,
    transfer: xhrTransport,
    sqlite: indexedDbSqliteBackend(),
    permissions: grantingPermissions(),
    position: browserPosition(),
    clipboard: browserClipboard(),
    album: acceptingAlbum(),
    scanner: noCamera(),
    pickers: browserPickers(),
    optionPicker: browserOptionPicker(),
    deviceInfo: browserDeviceInfo(),
    runtime: browserRuntime(),
    payments: noPaymentApps(),
    bridge: inertBridge(),
    socket: browserSockets(),
    keyboard: browserKeyboard(),
    recorder: browserRecorder(),
    audio: browserAudio(),
    videoFrames: browserVideoFrames(),
    site: browserSite(),
  }
}
