import { browserAudio } from './audio-element'
import { inertBridge } from './bridge'
import { browserClipboard } from './clipboard'
import { loader, onFirstUse, unloaded } from './first-use'
import { fetchTransport } from './http'
import { browserKeyboard } from './keyboard'
import { browserOptionPicker } from './option-picker'
import { grantingPermissions } from './permissions'
import { noPaymentApps } from './payments'
import type { Platform, SocketBackend, SocketChannel, TransferTransport } from './platform'
import { browserRuntime } from './runtime'
import { browserSite } from './site'
import { browserDeviceInfo } from './system'
import { webStorageBackend } from './storage'

/** The sockets: a connection asked before their code is in opens once it is. */
function socketsOnFirstUse(): SocketBackend {
  const backend = loader(() => import('./socket').then((module) => module.browserSockets()))
  return {
    connect(url, handlers) {
      if (backend.ready) return backend.ready.connect(url, handlers)
      const channel: Promise<SocketChannel> = backend.get().then((loaded) => loaded.connect(url, handlers))
      // Without their code the connection fails as a refused handshake does.
      channel.catch(() => {
        handlers.error('connectSocket:fail')
        handlers.close(1006, '')
      })
      return {
        send: (text) => channel.then((opened) => opened.send(text), unloaded),
        close: () =>
          void channel.then(
            (opened) => opened.close(),
            () => undefined,
          ),
      }
    },
  }
}

const transferOnFirstUse: TransferTransport = (request) =>
  import('./transfer-xhr').then(({ xhrTransport }) => xhrTransport(request), unloaded)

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
 * What the first page does not use loads at its first use.
 */
export function browserPlatform(): Platform {
  return {
    storage: webStorageBackend(localStorage),
    http: fetchTransport,
    transfer: transferOnFirstUse,
    sqlite: onFirstUse(() => import('./sqlite-files').then((m) => m.indexedDbSqliteBackend()), {
      load: true,
      save: true,
    }),
    permissions: grantingPermissions(),
    position: onFirstUse(() => import('./position').then((m) => m.browserPosition()), { getLocation: true }),
    clipboard: browserClipboard(),
    album: onFirstUse(() => import('./album').then((m) => m.acceptingAlbum()), { saveImage: true }),
    scanner: onFirstUse(() => import('./scanner').then((m) => m.noCamera()), {
      scanCode: true,
      closeCamera: true,
      scanImage: true,
    }),
    pickers: onFirstUse(() => import('./pickers').then((m) => m.browserPickers()), {
      pickDate: true,
      pickTime: true,
      pickDateTime: true,
      pickMonth: true,
    }),
    optionPicker: browserOptionPicker(),
    deviceInfo: browserDeviceInfo(),
    runtime: browserRuntime(),
    payments: noPaymentApps(),
    bridge: inertBridge(),
    socket: socketsOnFirstUse(),
    keyboard: browserKeyboard(),
    recorder: onFirstUse(() => import('./recorder').then((m) => m.browserRecorder()), { start: true, stop: true }),
    audio: browserAudio(),
    videoFrames: onFirstUse(() => import('./video-frames').then((m) => m.browserVideoFrames()), {
      firstFrame: true,
    }),
    site: browserSite(),
  }
}
