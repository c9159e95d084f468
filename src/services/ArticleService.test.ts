/*
 * Checks how articles are requested and how odd answers are read, with a fake gateway standing in
 * for the server. `getArticle` keeps the envelope whole, unlike calls that resolve to `data`
 * alone, and falls back to an empty one when the shape is wrong.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const article = () => registries().service.article
const ARTICLE = '/store/cms/get_article'

describe('ArticleService', () => {
  it('asks one article by its id as `value` and answers the whole envelope', async () => {
    const envelope = { success: true, data: { id: 12, content: '<p>条款</p>' }, total: 1 }
    const gateway = fakeGateway({ [ARTICLE]: { body: envelope } })
    await expect(article().getArticle(12)).resolves.toEqual(envelope)
    const [sent] = gateway.sent(ARTICLE)
    expect(sent.method).toBe('GET')
    // `r` is added by the request layer. Comparing the complete list of keys proves that nothing
    // else is sent.
    expect(Object.keys(sent.fields).sort()).toEqual(['r', 'value'])
    expect(sent.fields.value).toBe('12')
  })

  it('rejects with the envelope the server refused with', async () => {
    const refusal = { success: false, error_code: 404, error_message: '文章不存在' }
    fakeGateway({ [ARTICLE]: { body: refusal } })
    await expect(article().getArticle(89)).rejects.toEqual(refusal)
  })

  // Neither body passes the article check, so both become `{}` and a page reads `content` as
  // undefined instead of failing.
  it.each([
    ['content that is not text', { success: true, data: { content: 42 } }],
    ['a bare true', true],
  ])('reads an answer with %s as an article without content', async (_, body) => {
    fakeGateway({ [ARTICLE]: { body } })
    const answer = await article().getArticle(89)
    expect(answer.data?.content).toBeUndefined()
  })

  it('sends the caller’s list parameters as they are and leaves the caller’s object alone', async () => {
    const gateway = fakeGateway({ '/store/cms/get_article_list': { body: { success: true, datalist: [] } } })
    const params = { category_id: 3, page: 1 }
    await article().getArticleList(params)
    expect(gateway.sent('/store/cms/get_article_list')[0].fields).toMatchObject({ category_id: '3', page: '1' })
    // Guards the copy made in `getArticleList`; without it the request layer's extra fields would
    // end up in `params`.
    expect(params).toEqual({ category_id: 3, page: 1 })
  })
})
