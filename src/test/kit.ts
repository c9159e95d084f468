import { beforeEach } from 'vitest'
import { freshKit } from '@/kit/testing'

// Every unit test starts on a fresh kit, as at a first launch: a memory platform and
// nothing an earlier test left in the kit.
beforeEach(() => freshKit())
