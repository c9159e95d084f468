/*
 * Opens the forwarder page with or without a stored payment statement, and checks that it either
 * leaves for the statement page or goes back. The statement is stored before the page opens, since
 * the page decides on opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigation } from '@/kit'
import { platform } from '@/kit/platform'
import { memorySite } from '@/kit/testing'
import { mountApp, settle } from '@/test/app'
import WxToken from './wxToken.vue'

const HOME = 'pages/home/start-screen'
const ROUTE = 'pages/wxjq/wxToken'

async function openToken(statement?: string) {
  const site = memorySite()
  // Undefined leaves the key unset, so a missing statement and an empty one are tested as separate
  // cases.
  if (statement !== undefined) site.items.set('pay-statement', statement)
  platform().site = site
  const app = await mountApp({ [HOME]: defineComponent({ render: () => h('div') }), [ROUTE]: WxToken })
  await navigation.push(`/${ROUTE}`)
  await settle()
  return { site, routes: app.routes }
}

describe('the statement forwarder', () => {
  it('takes this window to the statement page while a statement waits', async () => {
    const { site, routes } = await openToken('<form></form>')
    expect(site.left).toEqual(['/src/static/wx_scope.html'])
    // The whole window leaves here, so the app's own page stack does not change.
    expect(routes()).toEqual([HOME, ROUTE])
  })

  it.each([
    ['none', undefined],
    ['an empty one', ''],
  ])('goes back with %s', async (_, statement) => {
    const { site, routes } = await openToken(statement)
    expect(site.left).toEqual([])
    expect(routes()).toEqual([HOME])
  })
})
