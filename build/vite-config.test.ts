/*
 * Evaluates the Vite config for several modes and checks the two ports it puts into `define`. Each
 * case sets the environment variable first and calls the config afterwards, so the setting has to
 * be read during the call and not on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserConfig } from 'vite'
import config from '../vite.config.ts'

const configFor = config as (env: { mode: string; command: 'build' | 'serve' }) => UserConfig

afterEach(() => vi.unstubAllEnvs())

describe('the account-period port', () => {
  it.each([
    ['the development server', 'development', 'serve', 9123],
    ['the browser-test build', 'e2e', 'build', 9123],
    ['the shipped build', 'production', 'build', 8086],
  ] as const)('%s calls the gateway where the one setting puts the stand-in', (_, mode, command, port) => {
    vi.stubEnv('DEVSERVER_PERIOD_PORT', '9123')
    // `define` values are source text, so port 9123 is expected as the string `9123`. The
    // production case expects 8086 although the setting is present.
    expect(configFor({ mode, command }).define?.__PERIOD_PORT__).toBe(JSON.stringify(port))
  })

  it('is 8086 everywhere without the setting', () => {
    vi.stubEnv('DEVSERVER_PERIOD_PORT', '')
    expect(configFor({ mode: 'development', command: 'serve' }).define?.__PERIOD_PORT__).toBe('8086')
  })
})

describe('the chat port', () => {
  it.each([
    ['the development server', 'development', 'serve', '9124'],
    ['the browser-test build', 'e2e', 'build', '9124'],
    ['the shipped build, whose chat is on the chat host', 'production', 'build', 'null'],
  ] as const)('%s connects where the one setting puts the stand-in', (_, mode, command, port) => {
    vi.stubEnv('DEVSERVER_CHAT_PORT', '9124')
    expect(configFor({ mode, command }).define?.__CHAT_PORT__).toBe(port)
  })
})
