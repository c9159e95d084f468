import { beforeEach } from 'vitest'
import { config } from '@/composition'
import { loadMoneyFormat } from '@/framework/mixin'
import { installRegistries } from '@/framework/registry'
import { resetSession } from '@/framework/session'

// Every test of the app starts, on its fresh kit, with fresh registries and no call
// waiting for a sign-in. The registries are there for test modules as they load too.
installRegistries(config)
await loadMoneyFormat()
beforeEach(() => {
  installRegistries(config)
  resetSession()
})
