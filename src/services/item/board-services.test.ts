/*
 * Checks the item service's pricing, board material and service item calls against a fake gateway
 * renewed before each test. Most tests follow one path: put a district in the context where it
 * matters, fix an answer, call the service, then compare the fields sent and the value resolved.
 * The material tests also follow a board from the answer into a selectable chip, and the last
 * suite follows SKUs into a sorted list of designer grades.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { context } from '@/framework/context'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const item = () => registries().service.item
/** The fields the caller sent, without the request layer's own. */
function sent(index = 0) {
  // Taking `r` out here lets the tests compare the remaining fields exactly with `toEqual`.
  const { r: _r, ...fields } = gateway.sent()[index].fields
  return fields
}

describe('ratings', () => {
  // The digital properties matter only when 印刷方式 is 数码. Otherwise the field is still sent, but as
  // '' and not as '{}' or the JSON of a record that does not apply.
  it.each([
    [
      '"数码" sends them as JSON text',
      { 印刷方式: '数码', 印刷面积: '30%以内' },
      '{"印刷方式":"数码","印刷面积":"30%以内"}',
    ],
    ['another print type sends the empty text', { 印刷方式: '胶印' }, ''],
    ['no print type sends the empty text', { 印刷面积: '30%以内' }, ''],
    ['an empty record sends the empty text', {}, ''],
  ])('ratingBoard2 with digital properties: %s', async (_case, digital, text) => {
    gateway.otherwise({ body: { success: true, data: { price: '1.15' } } })
    await expect(item().ratingBoard2(1011, 100, { 长: '40.0cm' }, digital, 2001)).resolves.toEqual({ price: '1.15' })
    expect(gateway.sent()[0].method).toBe('POST')
    expect(gateway.sent()[0].path).toBe('/store/item/rating_board_item_price2')
    expect(sent()).toEqual({
      item_id: '1011',
      num: '100',
      vendor_uid: '2001',
      props: '{"长":"40.0cm"}',
      digital_props: text,
    })
  })

  it('ratingBoard2 sends no district of its own', async () => {
    // The district is set so that its absence from the request means something: with an empty
    // context the check could not tell a call that ignores the district from one that found none.
    context.set('lc_code', 'CN330106001000')
    gateway.otherwise({ body: { success: true, data: {} } })
    await item().ratingBoard2(1011, 1, {}, undefined, '')
    expect(sent()).not.toHaveProperty('lc_code')
  })

  it('a refusal rejects with the envelope', async () => {
    const refusal = { success: false, error_code: 500, error_message: '价格未配置' }
    gateway.otherwise({ body: refusal })
    await expect(item().ratingBoard2(1011, 1, {}, {}, '')).rejects.toEqual(refusal)
  })

  // Both undefined and '' mean that no design was chosen. The field then reads as undefined in the
  // request, while the id 77 is sent as '77'.
  it.each([
    ['without a design id leaves design_id out', undefined, undefined],
    ['with the empty text leaves it out', '', undefined],
    ['with a design id sends it', 77, '77'],
  ])('rating2 %s', async (_case, designId, sentId) => {
    context.set('lc_code', 'CN330106001000')
    gateway.otherwise({ body: { success: true, data: { price: '2.5' } } })
    await item().rating2(9, 500, { 印刷方式: '水印' }, 31, '3', 'B', designId)
    expect(gateway.sent()[0].path).toBe('/store/item/rating_item_price_second')
    expect(sent().design_id).toBe(sentId)
    // Unlike `ratingBoard2`, this call takes the district from the context and sends it. The match
    // is partial because `design_id` varies by case and is checked above.
    expect(sent()).toMatchObject({
      item_id: '9',
      material_id: '31',
      num: '500',
      props: '{"印刷方式":"水印"}',
      lc_code: 'CN330106001000',
      layers: '3',
      flute: 'B',
    })
  })

  it('ratingDelivery rejects a refused quantity with the least one in the envelope', async () => {
    // The quantity asked is 10 and the least allowed is 500. The caller can only learn that number
    // from `data.num_min`, so the rejection must carry the envelope and not just a message.
    const refusal = { success: false, error_name: 'num error', data: { num_min: 500 } }
    gateway.otherwise({ body: refusal })
    await expect(item().ratingDelivery(5, 10, {})).rejects.toEqual(refusal)
    expect(gateway.sent()[0].method).toBe('POST')
    expect(gateway.sent()[0].path).toBe('/store/item/rating_item_price_express')
  })
})

describe('board materials', () => {
  it('the material row holds one chip per board, each marked a child entity', () => {
    // The second board has no picture, which shows that a missing `image_value` leaves the chip's
    // `image` undefined without losing the chip.
    const boards = [
      { id: 1, item_name: 'KAK', image_value: 'a.png' },
      { id: 2, item_name: 'KAKAK' },
    ]
    const group = item().createPaperBoardPropGroup(boards)
    expect(group).toEqual({
      group_name: '材质',
      group: [
        {
          name: '材质',
          value_type: 0,
          input: '',
          propList: [
            {
              image: 'a.png',
              rule: ['!!', '=1'],
              check: '',
              unit: '',
              description: '',
              value: { view: 'KAK', item: boards[0] },
            },
            {
              image: undefined,
              rule: ['!!', '=1'],
              check: '',
              unit: '',
              description: '',
              value: { view: 'KAKAK', item: boards[1] },
            },
          ],
        },
      ],
    })
    // The mark is written onto the boards passed in. The comparison above cannot show it, since
    // its expected `item` values are those same objects, already marked.
    expect(boards.map((board) => (board as Record<string, unknown>).type)).toEqual(['CHILD_ENTITY', 'CHILD_ENTITY'])
  })

  it('an empty list gives the row with one property and no options', () => {
    // Called without an argument, so the default empty list is used; the group keeps its single
    // property and callers can read `group[0]` without a check.
    expect(item().createPaperBoardPropGroup().group).toEqual([{ name: '材质', value_type: 0, input: '', propList: [] }])
  })

  it('the recommendation sends the properties as JSON text and resolves with the material row', async () => {
    context.set('lc_code', 'CN330106001000')
    gateway.otherwise({ body: { success: true, data: { props: { 瓦楞: 'B' }, list: [{ id: 3, item_name: 'KK' }] } } })
    const reply = await item().getRecommendPaperboardListNew(8, { 瓦楞: 'B' }, '3', 'B')
    expect(gateway.sent()[0].path).toBe('/store/item/get_recommend_paperboard_list')
    expect(sent()).toEqual({ item_id: '8', props: '{"瓦楞":"B"}', lc_code: 'CN330106001000', layers: '3', flute: 'B' })
    expect(reply.props).toEqual({ 瓦楞: 'B' })
    // The answer's `list` goes through the same chip building as above, so the board gains its
    // `type` here too, while `props` is handed over as the server sent it.
    expect(reply.paperboardPropGroup.group[0].propList.map((option) => option.value)).toEqual([
      { view: 'KK', item: { id: 3, item_name: 'KK', type: 'CHILD_ENTITY' } },
    ])
  })

  // This call does not send one JSON text: each key becomes a field of its own, so 瓦楞: 'B' leaves
  // as 'props[瓦楞]' with the value 'B'. An absent or empty record adds no field.
  it.each([
    ['an absent record sends only the district', undefined, {}],
    ['an empty record sends only the district', {}, {}],
    ['a record sends one field per key', { 材质层数: '3', 瓦楞: 'B' }, { 'props[材质层数]': '3', 'props[瓦楞]': 'B' }],
  ])('getDeliveryBoard: %s', async (_case, props, fields) => {
    context.set('lc_code', 'CN330106001000')
    gateway.otherwise({ body: { success: true, data: [] } })
    await item().getDeliveryBoard(props)
    expect(gateway.sent()[0].path).toBe('/store/item/get_cardboard_express_list')
    expect(sent()).toEqual({ lc_code: 'CN330106001000', ...fields })
  })

  it('getTJcardBoards sends absent layers and flute as the empty text', async () => {
    gateway.otherwise({ body: { success: true, data: [] } })
    await item().getTJcardBoards({ props: { 印刷方式: '水印' } })
    // The district is '' because nothing is set in this test. Tests above do set `lc_code`, so
    // this relies on the context being cleared between tests.
    expect(sent()).toEqual({ props: '{"印刷方式":"水印"}', layers: '', flute: '', lc_code: '' })
  })
})

describe('plants and service items', () => {
  it('productionArea resolves with the body and leaves the query as it was', async () => {
    const body = { success: true, datalist: [{ uid: 2001, name: '一厂' }] }
    gateway.otherwise({ body })
    const query = { parent_item_id: 101, lc_code: 'CN330106001000', item_id: 1011 }
    // The whole body comes back, `success` included, so the caller reads `datalist` itself.
    await expect(item().productionArea(query)).resolves.toEqual(body)
    expect(sent()).toEqual({ parent_item_id: '101', lc_code: 'CN330106001000', item_id: '1011' })
    // The request layer adds its own fields to the object it is given; the query stays unchanged
    // only if the service hands over a copy.
    expect(query).toEqual({ parent_item_id: 101, lc_code: 'CN330106001000', item_id: 1011 })
  })

  // The payload holds three separate items: the simple design item becomes the own-draft grade,
  // the design item carries the paid grades as SKUs, and the sample item stands alone.
  const design = (skus: unknown[]) => ({
    simple_design_service_item: { id: 50, price: 0, price_real: 0, price_define: '' },
    design_service_item: { id: 51, item_sku_list: skus },
    sample_service_item: { id: 52, price_real: 3000 },
  })
  // The grade's name exists only inside `prop_value`, which is JSON text, so the service has to
  // parse it to name the grade.
  const sku = (item_id: number, price: number, grade: string) => ({
    item_id,
    price,
    price_real: price,
    prop_value: JSON.stringify({ 设计师等级: grade }),
  })

  it('grades go lowest price first behind the own-draft grade, the three lowest with their texts', async () => {
    gateway.otherwise({
      body: {
        success: true,
        data: design([sku(63, 90000, '资深'), sku(61, 20000, '初级'), sku(64, 150000, '总监'), sku(62, 50000, '中级')]),
      },
    })
    const { designService, sampleService } = await item().getServiceItems()
    expect(gateway.sent()[0].path).toBe('/store/item/get_service_item_list')
    const grades = designService?.gradeList ?? []
    expect(grades.map((grade) => [grade.item_id, grade.name])).toEqual([
      [50, '已有设计稿'],
      [61, '初级'],
      [62, '中级'],
      [63, '资深'],
      [64, '总监'],
    ])
    expect(grades[0]).toMatchObject({ prop: { 设计师等级: '已有设计稿' }, desc: '提交后请在<br>订单处上传设计稿' })
    expect(grades[0].img_url).toMatch(/\/common\/img\/designer_level_0\.png$/)
    expect(grades[1].desc).toMatch(/^1年以上/)
    expect(grades[3].desc).toMatch(/^5年以上/)
    // The fourth paid grade has no text of its own and gets '' instead of undefined.
    expect(grades[4].desc).toBe('')
    expect(designService).toMatchObject({ rule: ['=1', '!!'], input: {}, type: 'CHILD_SERVE' })
    expect(sampleService).toMatchObject({ id: 52, isOrder: false, type: 'CHILD_SERVE' })
  })

  it('a design item without SKUs has no grades but its rule, input and type', async () => {
    gateway.otherwise({ body: { success: true, data: design([]) } })
    const { designService } = await item().getServiceItems()
    // The own-draft grade is missing too: without SKUs no list is built at all, so a reader must
    // allow for `gradeList` being absent, as the `?? []` above does.
    expect(designService).not.toHaveProperty('gradeList')
    expect(designService).toMatchObject({ id: 51, rule: ['=1', '!!'], input: {}, type: 'CHILD_SERVE' })
  })

  it('an empty payload gives an empty record', async () => {
    gateway.otherwise({ body: { success: true, data: {} } })
    // Neither service is made up from nothing, so both keys may be undefined for the caller.
    await expect(item().getServiceItems()).resolves.toEqual({})
  })
})
