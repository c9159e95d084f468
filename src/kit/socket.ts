import { platform, type SocketBackend, type SocketChannel, type SocketHandlers } from './platform'
import { recorders } from './recorders'
import { transferTimeouts } from './transfer-timeouts'

export type { SocketBackend, SocketChannel, SocketHandlers }

export interface SocketFailure {
  errMsg: string
}

export interface ConnectSocketOptions {
  url: string
  /** How long the connection may take to open, in ms; the app's socket time-out when absent. */
  timeout?: number
}

/** The browser's WebSocket: a text is sent once it is handed to the socket. */
export function browserSockets(): SocketBackend {
  return {
    connect(url, handlers) {
      const socket = new WebSocket(url)
      socket.onopen = () => handlers.open()
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') handlers.message(event.data)
      }
      socket.onclose = (event) => handlers.close(event.code, event.reason)
      socket.onerror = () => handlers.error('connectSocket:fail')
      return {
        send(text) {
          if (socket.readyState !== WebSocket.OPEN)
            return Promise.reject<never>({ errMsg: 'sendSocketMessage:fail not open' } satisfies SocketFailure)
          socket.send(text)
          return Promise.resolve()
        },
        close: () => socket.close(),
      }
    },
  }
}

/** A connection of the memory platform, which a unit test drives as the server would. */
export interface MemorySocketPeer {
  url: string
  /** Every text the app sent, in order. */
  sent: string[]
  isOpen: boolean
  /** Whether the app closed it. */
  closedByApp: boolean
  open(): void
  receive(text: string): void
  /** The server ends the connection. */
  drop(code?: number): void
  /** The connection fails, as a refused handshake does: an error, then the close. */
  fail(): void
}

export interface MemorySocketBackend extends SocketBackend {
  peers: MemorySocketPeer[]
}

export function isMemorySockets(backend: SocketBackend): backend is MemorySocketBackend {
  return 'peers' in backend && Array.isArray(backend.peers)
}

/** Sockets that open, answer and close only when a test says so. */
export function memorySockets(): MemorySocketBackend {
  const peers: MemorySocketPeer[] = []
  return {
    peers,
    connect(url, handlers) {
      let ended = false
      const end = (code: number) => {
        if (ended) return
        ended = true
        peer.isOpen = false
        handlers.close(code, '')
      }
      const peer: MemorySocketPeer = {
        url,
        sent: [],
        isOpen: false,
        closedByApp: false,
        open() {
          peer.isOpen = true
          handlers.open()
        },
        receive: (text) => handlers.message(text),
        drop: (code = 1006) => end(code),
        fail() {
          handlers.error('connectSocket:fail')
          end(1006)
        },
      }
      peers.push(peer)
      return {
        send(text) {
          if (!peer.isOpen) return Promise.reject<never>({ errMsg: 'sendSocketMessage:fail not open' })
          peer.sent.push(text)
          return Promise.resolve()
        },
        close() {
          peer.closedByApp = true
          end(1000)
        },
      }
    },
  }
}

/**
 * The web-socket client of the app: one connection per `connect`, its events on the
 * handlers given. A connection that does not open within its time-out fails.
 */
export const socket = {
  connect(options: ConnectSocketOptions, handlers: SocketHandlers): SocketChannel {
    if (__KIT_CONTROL__) recorders.socketConnections.push(options.url)
    let opened = false
    let timedOut = false
    const channel = platform().socket.connect(options.url, {
      open() {
        if (timedOut) return
        opened = true
        clearTimeout(timer)
        handlers.open()
      },
      message(text) {
        if (!timedOut) handlers.message(text)
      },
      close(code, reason) {
        clearTimeout(timer)
        if (!timedOut) handlers.close(code, reason)
      },
      error(errMsg) {
        if (!timedOut) handlers.error(errMsg)
      },
    })
    const timer = setTimeout(() => {
      if (opened) return
      timedOut = true
      channel.close()
      handlers.error('connectSocket:fail timeout')
      handlers.close(1006, 'timeout')
    }, options.timeout ?? transferTimeouts.connectSocket)
    return channel
  },
}
