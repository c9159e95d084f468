import { socket, type SocketChannel } from '@/kit'

/** What a chat connection tells its page. */
export interface ChatConnectionEvents {
  open(): void
  message(text: string): void
  /** The connection closed or failed; `reconnect` follows unless the page has ended it. */
  lost(): void
  /** Time to open the next connection. */
  reconnect(): void
}

/** The first retry after a failed reconnection, doubled with each further failure up to the most. */
export const RECONNECT_BACKOFF = { firstMs: 1000, mostMs: 30000 } as const

/** How long to wait before the next connection, after this many drops without an open between: none after the first. */
export function reconnectDelay(dropsSinceOpen: number): number {
  if (dropsSinceOpen <= 0) return 0
  return Math.min(RECONNECT_BACKOFF.firstMs * 2 ** (dropsSinceOpen - 1), RECONNECT_BACKOFF.mostMs)
}

/**
 * One page's connection to the chat server: one live socket at a time, replaced by
 * `connect`. A drop reconnects at once, and each drop after it without an open waits
 * longer, so that a server refusing every handshake is not asked in a loop. Events of a
 * socket that was replaced start nothing, and once `end` is called nothing opens again.
 */
export class ChatConnection {
  private channel: SocketChannel | null = null
  private opened = false
  private drops = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private ended = false

  constructor(
    private readonly url: string,
    private readonly events: ChatConnectionEvents,
  ) {}

  get isOpen(): boolean {
    return this.opened
  }

  /** Closes the current socket, if any, and opens a new one. */
  connect(): void {
    if (this.ended) return
    this.cancelRetry()
    const previous = this.channel
    this.channel = null
    this.opened = false
    previous?.close()
    const channel: SocketChannel = socket.connect(
      { url: this.url },
      {
        open: () => {
          if (this.channel !== channel) return
          this.opened = true
          this.drops = 0
          this.events.open()
        },
        message: (text) => {
          if (this.channel === channel) this.events.message(text)
        },
        close: () => this.lose(channel),
        error: () => this.lose(channel),
      },
    )
    this.channel = channel
  }

  /** Resolves true once the socket reports the text as sent; false at once while not open (the text is lost). */
  async send(text: string): Promise<boolean> {
    const channel = this.channel
    if (!this.opened || !channel) return false
    try {
      await channel.send(text)
      return true
    } catch {
      return false
    }
  }

  /** Closes the connection for good: its close event, and any retry waiting, open nothing. */
  end(): void {
    this.ended = true
    this.cancelRetry()
    const channel = this.channel
    this.channel = null
    this.opened = false
    channel?.close()
  }

  /** The first of a socket's close and error events counts; a socket already replaced counts not at all. */
  private lose(channel: SocketChannel): void {
    if (this.channel !== channel) return
    this.channel = null
    this.opened = false
    channel.close()
    this.events.lost()
    if (this.ended) return
    const delay = reconnectDelay(this.drops)
    this.drops += 1
    if (delay === 0) this.events.reconnect()
    else
      this.timer = setTimeout(() => {
        this.timer = undefined
        this.events.reconnect()
      }, delay)
  }

  private cancelRetry(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
