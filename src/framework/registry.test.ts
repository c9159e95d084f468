import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { HomeService } from '@/services/HomeService'
import { installRegistries } from './registry'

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
})
