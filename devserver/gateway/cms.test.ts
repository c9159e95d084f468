/*
 * Reads articles through the gateway dispatcher, as one full record by id and as a list of
 * summaries. The tests rest on the article fixtures, which must hold the agreement under its
 * exported id.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_ARTICLE_ID } from '../fixtures/articles.ts'
import { createState } from '../state.ts'
import { ARTICLE_MISSING } from './cms.ts'
import { dispatchGateway } from './index.ts'

/**
 * Article routes need no session, so the request carries none.
 */
const get = (path: string, query: Record<string, string> = {}) =>
  dispatchGateway({ method: 'GET', path, query, form: {}, json: null, gateway: 'api' }, createState())

describe('content service stand-in', () => {
  it('answers the agreement by its id in `value`, with HTML content', async () => {
    const answer = await get('/store/cms/get_article', { value: String(AGREEMENT_ARTICLE_ID) })
    expect(answer).toMatchObject({
      success: true,
      data: { id: AGREEMENT_ARTICLE_ID, content: expect.stringContaining('<p>') },
    })
  })

  it('refuses an unknown article', async () => {
    await expect(get('/store/cms/get_article', { value: '7' })).resolves.toMatchObject({
      success: false,
      error_code: ARTICLE_MISSING,
    })
  })

  it('lists the articles without their bodies', async () => {
    const answer = await get('/store/cms/get_article_list')
    expect(answer.datalist).toEqual(expect.arrayContaining([expect.objectContaining({ id: AGREEMENT_ARTICLE_ID })]))
    // Searching the serialised list catches a body in any row, whereas the partial match above
    // would let an extra field pass.
    expect(JSON.stringify(answer.datalist)).not.toContain('content')
  })
})
