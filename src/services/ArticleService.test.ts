import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp, type FakeAnswer } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

const article = () => registries().service.article
function answering(reply: FakeAnswer) {
  http = fakeHttp(() => reply)
}

describe('ArticleService', () => {
  it('asks one article by its id as `value` and answers the whole envelope', async () => {
    const envelope = { success: true, data: { id: 12, content: '<p>条款</p>' }, total: 1 }
    answering({ body: envelope })
    await expect(article().getArticle(12)).resolves.toEqual(envelope)
    const [sent] = http.sent
    expect(sent.method).toBe('GET')
    expect(sent.url).toContain('/store/cms/get_article?')
    expect(Object.keys(http.fields(sent)).sort()).toEqual(['r', 'value'])
    expect(http.fields(sent).value).toBe('12')
  })

  it('rejects with the envelope the server refused with', async () => {
    const refusal = { success: false, error_code: 404, error_message: '文章不存在' }
    answering({ body: refusal })
    await expect(article().getArticle(89)).rejects.toEqual(refusal)
  })

  it.each([
    ['content that is not text', { success: true, data: { content: 42 } }],
    ['a bare true', true],
  ])('reads an answer with %s as an article without content', async (_, body) => {
    answering({ body })
    const answer = await article().getArticle(89)
    expect(answer.data?.content).toBeUndefined()
  })

  it('sends the caller’s list parameters as they are and leaves the caller’s object alone', async () => {
    answering({ body: { success: true, datalist: [] } })
    const params = { category_id: 3, page: 1 }
    await article().getArticleList(params)
    expect(http.fields(http.sent[0])).toMatchObject({ category_id: '3', page: '1' })
    expect(http.sent[0].url).toContain('/store/cms/get_article_list?')
    expect(params).toEqual({ category_id: 3, page: 1 })
  })
})
