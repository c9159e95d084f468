/*
 * Calls the home tab's banner and notice paths, each time on a new state and without a session.
 * Banners are compared by the link inside their JSON text, by page and by app; notices by a known
 * code and an unknown one.
 */
import { describe, expect, it } from 'vitest'
import { FINANCE_BANNER_LINK, SITE_BANNER_LINK } from '../fixtures/home.ts'
import { createState } from '../state.ts'
import { NOTICE_MISSING } from './home.ts'
import { dispatchGateway } from './index.ts'

const get = (path: string, query: Record<string, string> = {}) =>
  dispatchGateway({ method: 'GET', path, query, form: {}, json: null, gateway: 'api' }, createState())

describe('home stand-in', () => {
  it('answers the phone client’s banners, each link as JSON text', async () => {
    const answer = await get('/indexarea/get_index', { product: '2', page: '1', page_size: '100' })
    expect(answer.success).toBe(true)
    const rows = answer.data as Array<{ content: string; content_d_o: { image_url: string } }>
    expect(rows.map((row) => (JSON.parse(row.content) as { link_url: string }).link_url)).toEqual([
      FINANCE_BANNER_LINK,
      SITE_BANNER_LINK,
    ])
    expect(rows.every((row) => row.content_d_o.image_url.startsWith('/res/'))).toBe(true)
  })

  it('pages the banners and keeps other apps’ rows to themselves', async () => {
    // Product 2 has two banners, so page 2 of size 1 holds just the second.
    expect((await get('/indexarea/get_index', { product: '2', page: '2', page_size: '1' })).data).toHaveLength(1)
    expect((await get('/indexarea/get_index', { product: '1' })).data).toHaveLength(1)
  })

  it('answers the system notice by its code and refuses an unknown one', async () => {
    await expect(get('/notice/get_by_code', { code: 'system' })).resolves.toMatchObject({
      success: true,
      data: { content: expect.any(String) },
    })
    // Every plain object inherits a `constructor`, so a bare lookup would find something under
    // this code; only the handler's own-property check makes it unknown.
    await expect(get('/notice/get_by_code', { code: 'constructor' })).resolves.toMatchObject({
      success: false,
      error_code: NOTICE_MISSING,
    })
  })
})
