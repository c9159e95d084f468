import { fixtureArticles } from '../fixtures/articles.ts'
import { fail, ok, okPage } from './envelope.ts'
import type { GatewayRoutes } from './types.ts'

export const ARTICLE_MISSING = 10400404

/** The content service: articles the operator writes, such as the registration agreement. */
export const cmsRoutes: GatewayRoutes = {
  '/store/cms/get_article': (req) => {
    const article = fixtureArticles().find((a) => String(a.id) === req.query.value)
    return article ? ok(article) : fail(ARTICLE_MISSING, '文章不存在')
  },

  '/store/cms/get_article_list': () => okPage(fixtureArticles().map(({ id, title }) => ({ id, title }))),
}
