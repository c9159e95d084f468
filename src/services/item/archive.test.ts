/*
 * Checks the item service's archive calls, its search for a designer's item and its picture
 * addresses. The archive and designer tests fix an answer on a fake gateway, then compare the
 * request sent or the value resolved; the picture tests pass only a selection of properties and
 * compare the addresses built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import SparkMD5 from 'spark-md5'
import { registries } from '@/framework/registry'
import { fakeGateway, type Gateway } from '@/test/gateway'

let gateway: Gateway
beforeEach(() => {
  gateway = fakeGateway()
})

const item = () => registries().service.item

describe('archives', () => {
  // A size of 0 counts as filled, whereas '' and null are dropped. With { 长: 30, 宽: '', 高: '' }
  // only '{"长":30}' is sent, and when nothing remains the `prop` field is left out altogether
  // instead of going out as '{}'.
  it.each([
    ['only the filled sizes', { prop: { 长: 30, 宽: '', 高: '' } }, { prop: '{"长":30}' }],
    ['no prop at all when every size is empty', { prop: { 长: '', 宽: '', 高: null } }, {}],
    [
      'the searched name beside the sizes',
      { prop: { 长: 30, 宽: 20, 高: 0 }, item_name: '飞机盒' },
      { prop: '{"长":30,"宽":20,"高":0}', item_name: '飞机盒' },
    ],
  ])('the product archives send %s', async (_case, query, fields) => {
    gateway.otherwise({ body: { success: true, datalist: [] } })
    await item().getDataWidthAggregate(query)
    expect(gateway.sent()[0].path).toBe('/store/item/get_data_with_aggregate')
    // `toEqual` ignores keys that are undefined but fails on extra ones, so the second case proves
    // that no `prop` was sent. Type, page 1 and page size 10 are the defaults, as the call passes
    // the query alone.
    expect(gateway.sent()[0].fields).toEqual({
      type: 'box_data',
      page: '1',
      page_size: '10',
      ...fields,
      r: expect.any(String),
    })
  })

  it('the design archives leave out what not_prop names', async () => {
    gateway.otherwise({ body: { success: true, datalist: [{ id: 7 }] } })
    await expect(item().getDesignArchives({ not_prop: { 产品类型: '快递箱' } }, 2, 20)).resolves.toEqual([{ id: 7 }])
    expect(gateway.sent()[0].fields).toEqual({
      type: 'design_data',
      page: '2',
      page_size: '20',
      not_prop: '{"产品类型":"快递箱"}',
      r: expect.any(String),
    })
  })

  it('asks a product archive when no type is given', async () => {
    gateway.otherwise({ body: { success: true, data: { box_data: { id: 5 } } } })
    await expect(item().getItemArchivesDetail(5)).resolves.toEqual({ box_data: { id: 5 } })
    expect(gateway.sent()[0].path).toBe('/store/item/get_data_detail')
    // The id 5 travels as text, and `box_data` is filled in because the call names no type.
    expect(gateway.sent()[0].fields).toMatchObject({ item_id: '5', type: 'box_data' })
  })

  it('renames a product archive', async () => {
    gateway.otherwise({ body: { success: true, data: true } })
    await item().setProductNmae(5, '我的飞机盒')
    expect(gateway.sent()[0].path).toBe('/store/item/modify_box_data_name')
    expect(gateway.sent()[0].fields).toMatchObject({ item_id: '5', item_name: '我的飞机盒' })
  })

  it('rejects a refused archive call with its envelope', async () => {
    const refused = { success: false, error_code: 500, error_message: '档案不存在' }
    gateway.otherwise({ body: refused })
    await expect(item().getItemArchivesDetail(9, 'design_data')).rejects.toEqual(refused)
  })
})

describe('design items of a designer', () => {
  // The caller gets one record instead of a list: the first row, or `false` both for an empty
  // `datalist` and for an answer that has none.
  it.each([
    ['the first row', { success: true, datalist: [{ id: 31, price: 5000 }, { id: 32 }] }, { id: 31, price: 5000 }],
    ['false without rows', { success: true, datalist: [] }, false],
    ['false when nothing comes', { success: true }, false],
  ])('resolves with %s', async (_case, answer, result) => {
    gateway.otherwise({ body: answer })
    await expect(item().queryItemByDesigner(12, '胶印')).resolves.toEqual(result)
    expect(gateway.sent()[0].method).toBe('POST')
    expect(gateway.sent()[0].path).toBe('/store/design_item/get_design_item_by_param')
    expect(gateway.sent()[0].fields).toMatchObject({ designer_id: '12', print_type: '胶印' })
  })
})

describe('surface pictures', () => {
  const host = () => registries().const.index.ossUrl

  // At most one picture comes from the treatment and one from the face paper, in that order. The
  // service's table decides between treatments, not the order of the fields: 亚光油 stands first in
  // the selection, yet UV油 wins. Values without a picture, such as 牛卡纸 or 无, add nothing.
  it.each([
    [
      '牛皮纸 with 亚光膜: the treatment first, then the face paper',
      { 面纸类型: '牛皮纸', 胶印表处: '亚光膜' },
      ['bmcl/ygm', 'mzlx/npz'],
    ],
    ['neither', {}, []],
    ['an unknown face paper alone', { 面纸类型: '牛卡纸' }, []],
    ['the first treatment of the table that any field holds', { 数码表处: '亚光油', 水印表处: 'UV油' }, ['bmcl/uvy']],
    ['涂布纸 without a treatment', { 面纸类型: '涂布纸', 数码表处: '无' }, ['mzlx/tbz']],
  ])('%s', async (_case, selection, pictures) => {
    await expect(item().loadTextureImages(selection)).resolves.toEqual(
      pictures.map((name) => `${host()}/images/${name}.jpg`),
    )
  })

  // Text in angle brackets marks what is digested in the real address. The size type never appears
  // in its path: it only selects the folder, and the box type alone names the file.
  it.each([
    [
      'the print grade before the print method',
      { 箱型: '普通箱', 印刷等级: '精品', 印刷方式: '胶印' },
      '/item/paperboard/<普通箱>/<精品>.jpg',
    ],
    ['the appearance', { 箱型: '普通箱', 外观效果: '哑光' }, '/item/paperboard/<普通箱>/<哑光>.jpg'],
    ['the size type', { 箱型: '飞机盒', 尺寸类型: '内径' }, '/images/nwjjs/<飞机盒>.jpg'],
  ])('one carton picture by %s', (_case, selection, path) => {
    // Each bracketed text becomes its MD5 digest, brackets included, so <普通箱>/<精品> turns into two
    // digests joined by a slash.
    const digests = path.replace(/<([^>]+)>/g, (_, text: string) => SparkMD5.hash(text))
    expect(item().loadItemImagesWithProp(selection)).toEqual([`${host()}${digests}`])
  })

  // Either half alone is not enough: a picture needs the box type and one of the deciding
  // properties. The result is then null, not an empty list as with the surface pictures.
  it.each([[{ 印刷方式: '胶印' }], [{ 箱型: '普通箱' }]])('no carton picture for %j', (selection) => {
    expect(item().loadItemImagesWithProp(selection)).toBeNull()
  })
})
