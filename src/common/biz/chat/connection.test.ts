/*
 * Drives a connection through simulated sockets and a fake clock, counting the sockets opened to
 * see when a retry happens. Each test starts with one socket already connecting, and the peers are
 * indexed in the order the sockets were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorders, socketPeers } from '@/kit/testing'
import { ChatConnection, reconnectDelay } from './connection'

function chatConnection() {
  const events = { open: vi.fn(), message: vi.fn(), lost: vi.fn(), reconnect: vi.fn() }
  const connection = new ChatConnection('ws://chat.test:8081', events)
  // The connection only announces that it is time to reconnect; this handler opens the next
  // socket, as the chat page does.
  events.reconnect.mockImplementation(() => connection.connect())
  connection.connect()
  return { connection, events, peer: (at: number) => socketPeers()[at] }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('reconnectDelay', () => {
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [12, 30000],
  ])('after %i drops without an open waits %i ms', (drops, ms) => {
    expect(reconnectDelay(drops)).toBe(ms)
  })
})

describe('a chat connection', () => {
  it('reconnects at once after a drop, then ever slower while none opens, and at once again after an open', () => {
    const { peer } = chatConnection()
    peer(0).open()
    peer(0).drop()
    expect(socketPeers()).toHaveLength(2)
    // The drop after the open raised the count to 1, so this failure waits 1000 ms and the next
    // one 2000 ms; the open of the fourth socket sets the count back to 0.
    peer(1).fail()
    vi.advanceTimersByTime(999)
    expect(socketPeers()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(socketPeers()).toHaveLength(3)
    peer(2).fail()
    vi.advanceTimersByTime(1999)
    expect(socketPeers()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    peer(3).open()
    peer(3).drop()
    expect(socketPeers()).toHaveLength(5)
    expect(recorders.socketConnections).toEqual(Array(5).fill('ws://chat.test:8081'))
  })

  it('counts an error and the close after it as one drop', () => {
    const { events, peer } = chatConnection()
    // The first event already replaces the socket, so the second comes from a channel that is no
    // longer current and is ignored.
    peer(0).fail()
    expect(events.lost).toHaveBeenCalledTimes(1)
    expect(socketPeers()).toHaveLength(2)
  })

  it('starts nothing on the events of a socket it replaced', () => {
    const { connection, events, peer } = chatConnection()
    peer(0).open()
    connection.connect()
    expect(peer(0).closedByApp).toBe(true)
    peer(0).receive('late')
    expect(events.lost).not.toHaveBeenCalled()
    expect(events.message).not.toHaveBeenCalled()
    expect(socketPeers()).toHaveLength(2)
  })

  it('once ended, opens nothing: not on its close, not by a retry that was waiting', () => {
    const { connection, peer } = chatConnection()
    peer(0).fail()
    // The first failure reconnects at once; this second one leaves a 1000 ms retry pending, which
    // `end` has to cancel.
    peer(1).fail()
    connection.end()
    vi.advanceTimersByTime(60_000)
    expect(socketPeers()).toHaveLength(2)
    connection.connect()
    expect(socketPeers()).toHaveLength(2)
  })

  it('sends only while open, and says so', async () => {
    const { connection, peer } = chatConnection()
    // A text sent before the open is dropped, not queued, so it is missing from the sent list
    // below.
    expect(await connection.send('early')).toBe(false)
    peer(0).open()
    expect(await connection.send('frame')).toBe(true)
    expect(peer(0).sent).toEqual(['frame'])
  })
})
