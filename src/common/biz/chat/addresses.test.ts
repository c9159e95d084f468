/*
 * Checks both states of the flag against hosts passed in place of the settings: ws pairs with
 * http, wss with https, and the port stays on both.
 */
import { describe, expect, it } from 'vitest'
import { chatAddresses } from './addresses'

const HOSTS = { chatHost: 'wss://chat.test:8080', chatHostDev: 'ws://chat-dev.test:8081' }

describe('the chat addresses', () => {
  it.each([
    ['set', true, { socket: 'ws://chat-dev.test:8081', media: 'http://chat-dev.test:8081' }],
    ['clear', false, { socket: 'wss://chat.test:8080', media: 'https://chat.test:8080' }],
  ])('follow `debugger` while it is %s: socket and media base of the one setting', (_, debuggerOn, pair) => {
    expect(chatAddresses(debuggerOn, HOSTS)).toEqual(pair)
  })
})
