/*
 * Opens the endorsement notice in its two settings, on the way to the form and on top of it, and
 * checks where "我已知晓" leads. The route stack shows the navigation, and the stored isShow_acceptig
 * value shows whether the notice will be skipped later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { context } from '@/framework/context'
import { buildUrl } from '@/framework/mixin/params'
import { navigation } from '@/kit'
import { mountApp, settle } from '@/test/app'
import { fakeGateway } from '@/test/gateway'
import Acceptigs from './acceptigs.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/profile/components/acceptigs'
const FORM = 'pages/profile/components/acceptRecharge'

beforeEach(() => {
  context.session('tok')
  fakeGateway()
})

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * The routes in below are pushed first and lie under the notice; params go into its address.
 */
async function openNotice(below: string[], params: Record<string, unknown> = {}) {
  const app = await mountApp({ [HOME]: blank('home'), [ROUTE]: Acceptigs, [FORM]: blank('form') })
  for (const route of below) await navigation.push(`/${route}`)
  await navigation.push(buildUrl(`/${ROUTE}`, params))
  await settle()
  const page = () => app.host.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`) as HTMLElement
  return {
    ...app,
    box: () => page().querySelector<HTMLElement>('[role="checkbox"]'),
    async understood(times = 1) {
      // The taps follow each other without waiting, so the second comes before the first
      // navigation has settled.
      for (let tap = 0; tap < times; tap++) page().querySelector<HTMLElement>('.acceptigs-ok')?.click()
      await settle()
    },
  }
}

describe('the endorsement notice', () => {
  it.each([
    ['unticked, stores nothing', false, ''],
    ['ticked, keeps the notice away from then on', true, true],
  ])('opens the form once however often "我已知晓" is tapped; %s', async (_case, tick, stored) => {
    const notice = await openNotice([])
    if (tick) notice.box()?.click()
    await notice.understood(2)
    expect(notice.routes()).toEqual([HOME, ROUTE, FORM])
    // An unset key reads as the empty text, which is what the unticked case expects.
    expect(context.get('isShow_acceptig')).toBe(stored)
  })

  it('opened from the form has no box and goes back to it, one page however often tapped', async () => {
    const notice = await openNotice([FORM], { fromOpen: 'form' })
    expect(notice.box()).toBeNull()
    await notice.understood(2)
    // Going back twice would also have removed the form and left just the home page.
    expect(notice.routes()).toEqual([HOME, FORM])
  })
})
