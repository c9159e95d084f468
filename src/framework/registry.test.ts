/*
 * Checks the registries that hand out services and constant tables: services are built anew on
 * each read, constants are shared, and a configuration may arrive later through a loader. The
 * installed registries are module state, so each case installs its own before reading.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/composition'
import { HomeService } from '@/services/HomeService'
import { installRegistries, loadRegistries, registries, registriesReady } from './registry'

describe('registries', () => {
  it('construct a new service on every read', () => {
    const { service } = installRegistries(config)
    const first = service.home
    expect(first).toBeInstanceOf(HomeService)
    expect(service.home).not.toBe(first)
  })

  it('share one constant table across reads', () => {
    const registries = installRegistries(config)
    expect(registries.const.accountBook).toBe(registries.const.accountBook)
    expect(registries.const.accountBook).toBe(config.constant.accountBook)
  })

  it('give services the registries, so one service reaches another', () => {
    const home = installRegistries(config).service.home
    expect(home.service.home).toBeInstanceOf(HomeService)
    expect(home.config.url.prefix).toMatch(/\/gateway$/)
  })

  it('install a configuration that arrives later, and ask again for one that could not be fetched', async () => {
    let answers = 0
    const fetched = loadRegistries(() =>
      ++answers === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(config),
    )
    await expect(fetched).rejects.toThrow(TypeError)
    const ready = await registriesReady()
    expect(answers).toBe(2)
    expect(ready).toBe(registries())
    expect(ready.service.home).toBeInstanceOf(HomeService)
    expect(await registriesReady()).toBe(ready)
    expect(answers).toBe(2)
  })
})
