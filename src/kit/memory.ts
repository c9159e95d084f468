import { acceptingAlbum } from './album'
import { silentAudio } from './audio'
import { inertBridge } from './bridge'
import { memoryClipboard } from './clipboard'
import { NETWORK_MESSAGE, type HttpFailure, type HttpTransport } from './http'
import { stillKeyboard } from './keyboard'
import { grantingPermissions } from './permissions'
import { unansweredOptionPicker } from './option-picker'
import { unansweredPickers } from './pickers'
import { noPaymentApps } from './payments'
import type { Platform } from './platform'
import { noScanner } from './scanner'
import { noPosition } from './position'
import { silentRecorder } from './recorder'
import { memoryRuntime } from './runtime'
import { memorySite } from './site'
import { memorySockets } from './socket'
import { memoryDeviceInfo } from './system'
import { memorySqliteBackend } from './sqlite-files'
import { memoryStorageBackend } from './storage'
import type { TransferFailure, TransferTransport } from './transfer'
import { noVideoFrames } from './video-frames'

/** A device without a network: every request fails as a lost connection. */
const offlineHttp: HttpTransport = () => Promise.reject<never>({ errMsg: NETWORK_MESSAGE } satisfies HttpFailure)
const offlineTransfer: TransferTransport = () =>
  Promise.reject<never>({ errMsg: NETWORK_MESSAGE } satisfies TransferFailure)

/**
 * A platform held in memory, for unit tests: empty storage, databases and
 * clipboard, no network unless a test gives its own transports, every permission
 * granted, no position service, an album that takes every picture, a scanner
 * without camera or decoder, date, time and option pickers nobody answers, one device
 * identifier that never changes, a runtime whose restart only hands its carry
 * to the next start, no payment app, a native bridge that answers no call, sockets a
 * test opens and answers (`socketPeers` of `./testing`), a keyboard that moves when a
 * test says so, a microphone that records silence, a silent sound player, no video
 * decoder and a web site that keeps what it is asked to do, without WeChat's bridge.
 */
export function memoryPlatform(parts: Partial<Platform> = {}): Platform {
  return {
    storage: memoryStorageBackend(),
    http: offlineHttp,
    transfer: offlineTransfer,
    sqlite: memorySqliteBackend(),
    permissions: grantingPermissions(),
    position: noPosition(),
    clipboard: memoryClipboard(),
    album: acceptingAlbum(),
    scanner: noScanner(),
    pickers: unansweredPickers(),
    optionPicker: unansweredOptionPicker(),
    deviceInfo: memoryDeviceInfo(),
    runtime: memoryRuntime(),
    payments: noPaymentApps(),
    bridge: inertBridge(),
    socket: memorySockets(),
    keyboard: stillKeyboard(),
    recorder: silentRecorder(),
    audio: silentAudio(),
    videoFrames: noVideoFrames(),
    site: memorySite(),
    ...parts,
  }
}
