import { afterEach, beforeEach } from 'vitest'
import { config } from '@/config'
import { installRegistries } from '@/framework/registry'
import { events, memoryStorageBackend, system, useStorageBackend } from '@/kit'

// Every unit test starts with empty storage, no app-wide listeners and fresh registries.
installRegistries(config)
beforeEach(() => {
  useStorageBackend(memoryStorageBackend())
})
afterEach(() => {
  events.reset()
  system.resetNetworkWatch()
})
