import { fixturePlants } from '../fixtures/plants.ts'
import type { Plant } from '../../src/services/records/factory.ts'
import { pageOf } from './cart.ts'
import { okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

/** Whether the plant answers what the query names; an empty field names anything. */
function matches(plant: WireRecord<Plant>, query: Record<string, string>): boolean {
  const has = (field: 'shop_name' | 'contact' | 'contact_phone') =>
    !query[field] || (plant[field] ?? '').includes(query[field] ?? '')
  return (
    (!query.status || Number(query.status) === plant.status) &&
    has('shop_name') &&
    has('contact') &&
    has('contact_phone')
  )
}

/** The group's plants. */
export const factoryRoutes: GatewayRoutes = {
  /** Filtered by the query; paged only when a page is asked. */
  '/hq/factory/get_list': (req, state) =>
    signedInUser(req, state, () => {
      const plants = fixturePlants().filter((plant) => matches(plant, req.query))
      const shown = req.query.page ? pageOf(plants, req.query.page, req.query.page_size) : plants
      return okPage(shown, plants.length)
    }),
}
