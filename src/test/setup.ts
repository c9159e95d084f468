import { afterEach, beforeEach } from 'vitest'
import { config } from '@/composition'
import { loadMoneyFormat } from '@/framework/mixin'
import { installRegistries } from '@/framework/registry'
import { resetSession } from '@/framework/session'
import { events, system, usePlatform } from '@/kit'
import { resetFiles } from '@/kit/files'
import { resetMedia } from '@/kit/media'
import { memoryPlatform } from '@/kit/memory'
import { resetRecorders } from '@/kit/recorders'

// Every unit test starts on a fresh memory platform, with no app-wide listeners,
// nothing recorded and fresh registries.
installRegistries(config)
await loadMoneyFormat()
beforeEach(() => {
  usePlatform(memoryPlatform())
})
afterEach(() => {
  events.reset()
  resetSession()
  system.resetNetworkWatch()
  resetRecorders()
  resetMedia()
  resetFiles()
})
