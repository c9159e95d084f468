import type { Params } from '@/framework/request'
import { envelopeOf, type ResponseEnvelope } from '@/framework/request/envelope'
import { isRecord } from '@/kit/predicates'
import { BaseService } from './abstract'

/** One article of the content service; the pages read only its HTML body. */
export interface Article {
  content?: string
  [field: string]: unknown
}

/** The answer of `getArticle`, whole, as the request layer hands it on. */
export type ArticleEnvelope = ResponseEnvelope<Article | null>

function isArticle(value: unknown): value is Article {
  return isRecord(value) && (value.content === undefined || typeof value.content === 'string')
}

const isArticleEnvelope = envelopeOf(isArticle)

/** The server's content service: agreements and other articles the operator writes. */
export class ArticleService extends BaseService {
  getArticleList(params: Params = {}): Promise<unknown> {
    // A copy: the request layer adds `r` and `session` to the object it is given.
    return this.getRequest('/store/cms/get_article_list', { ...params })
  }

  async getArticle(id: number | string): Promise<ArticleEnvelope> {
    const answer = await this.getRequest('/store/cms/get_article', { value: id })
    // An answer of another shape reads as an article without content.
    return isArticleEnvelope(answer) ? answer : {}
  }
}
