/*
 * Drives `socket.connect` over the in-memory sockets, where a peer opens only when the test says
 * so. Fake timers let the connection time-out pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { socket } from './socket'
import { socketPeers } from './testing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function handlers() {
  return { open: vi.fn(), message: vi.fn(), close: vi.fn(), error: vi.fn() }
}

describe('socket', () => {
  it('fails a connection that does not open within its time-out, and tells nothing of it afterwards', () => {
    const told = handlers()
    socket.connect({ url: 'ws://chat.test', timeout: 1000 }, told)
    vi.advanceTimersByTime(1000)
    expect(told.error).toHaveBeenCalledWith('connectSocket:fail timeout')
    // The time-out marks the connection before closing the channel, so the peer's own close (1000)
    // is swallowed and only the one reported with 1006 arrives.
    expect(told.close).toHaveBeenCalledTimes(1)
    expect(socketPeers()[0]?.closedByApp).toBe(true)
    socketPeers()[0]?.open()
    expect(told.open).not.toHaveBeenCalled()
  })

  it('sends only while open', async () => {
    const told = handlers()
    const channel = socket.connect({ url: 'ws://chat.test' }, told)
    await expect(channel.send('early')).rejects.toEqual({ errMsg: 'sendSocketMessage:fail not open' })
    socketPeers()[0]?.open()
    await channel.send('frame')
    // Opening cleared the time-out timer, so a minute of fake time brings no error.
    vi.advanceTimersByTime(60_000)
    expect(told.error).not.toHaveBeenCalled()
    expect(socketPeers()[0]?.sent).toEqual(['frame'])
  })
})
