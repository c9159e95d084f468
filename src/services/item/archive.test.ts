import { afterEach, describe, expect, it } from 'vitest'
import SparkMD5 from 'spark-md5'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

const item = () => registries().service.item
const sentFields = (index = 0) => http.fields(http.sent[index])
const sentPath = (index = 0) => new URL(http.sent[index].url).pathname

function answering(body: unknown) {
  http = fakeHttp(() => ({ body }))
}

describe('archives', () => {
  it.each([
    ['only the filled sizes', { prop: { 长: 30, 宽: '', 高: '' } }, { prop: '{"长":30}' }],
    ['no prop at all when every size is empty', { prop: { 长: '', 宽: '', 高: null } }, {}],
    [
      'the searched name beside the sizes',
      { prop: { 长: 30, 宽: 20, 高: 0 }, item_name: '飞机盒' },
      { prop: '{"长":30,"宽":20,"高":0}', item_name: '飞机盒' },
    ],
  ])('the product archives send %s', async (_case, query, fields) => {
    answering({ success: true, datalist: [] })
    await item().getDataWidthAggregate(query)
    expect(sentPath()).toBe('/gateway/store/item/get_data_with_aggregate')
    expect(sentFields()).toEqual({ type: 'box_data', page: '1', page_size: '10', ...fields, r: expect.any(String) })
  })

  it('the design archives leave out what not_prop names', async () => {
    answering({ success: true, datalist: [{ id: 7 }] })
    await expect(item().getDesignArchives({ not_prop: { 产品类型: '快递箱' } }, 2, 20)).resolves.toEqual([{ id: 7 }])
    expect(sentFields()).toEqual({
      type: 'design_data',
      page: '2',
      page_size: '20',
      not_prop: '{"产品类型":"快递箱"}',
      r: expect.any(String),
    })
  })

  it('asks a product archive when no type is given', async () => {
    answering({ success: true, data: { box_data: { id: 5 } } })
    await expect(item().getItemArchivesDetail(5)).resolves.toEqual({ box_data: { id: 5 } })
    expect(sentPath()).toBe('/gateway/store/item/get_data_detail')
    expect(sentFields()).toMatchObject({ item_id: '5', type: 'box_data' })
  })

  it('renames a product archive', async () => {
    answering({ success: true, data: true })
    await item().setProductNmae(5, '我的飞机盒')
    expect(sentPath()).toBe('/gateway/store/item/modify_box_data_name')
    expect(sentFields()).toMatchObject({ item_id: '5', item_name: '我的飞机盒' })
  })

  it('rejects a refused archive call with its envelope', async () => {
    const refused = { success: false, error_code: 500, error_message: '档案不存在' }
    answering(refused)
    await expect(item().getItemArchivesDetail(9, 'design_data')).rejects.toEqual(refused)
  })
})

describe('design items of a designer', () => {
  it.each([
    ['the first row', { success: true, datalist: [{ id: 31, price: 5000 }, { id: 32 }] }, { id: 31, price: 5000 }],
    ['false without rows', { success: true, datalist: [] }, false],
    ['false when nothing comes', { success: true }, false],
  ])('resolves with %s', async (_case, answer, result) => {
    answering(answer)
    await expect(item().queryItemByDesigner(12, '胶印')).resolves.toEqual(result)
    expect(http.sent[0].method).toBe('POST')
    expect(sentPath()).toBe('/gateway/store/design_item/get_design_item_by_param')
    expect(sentFields()).toMatchObject({ designer_id: '12', print_type: '胶印' })
  })
})

describe('surface pictures', () => {
  const host = () => registries().const.index.ossUrl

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

  it.each([
    [
      'the print grade before the print method',
      { 箱型: '普通箱', 印刷等级: '精品', 印刷方式: '胶印' },
      '/item/paperboard/<普通箱>/<精品>.jpg',
    ],
    ['the appearance', { 箱型: '普通箱', 外观效果: '哑光' }, '/item/paperboard/<普通箱>/<哑光>.jpg'],
    ['the size type', { 箱型: '飞机盒', 尺寸类型: '内径' }, '/images/nwjjs/<飞机盒>.jpg'],
  ])('one carton picture by %s', (_case, selection, path) => {
    const digests = path.replace(/<([^>]+)>/g, (_, text: string) => SparkMD5.hash(text))
    expect(item().loadItemImagesWithProp(selection)).toEqual([`${host()}${digests}`])
  })

  it.each([[{ 印刷方式: '胶印' }], [{ 箱型: '普通箱' }]])('no carton picture for %j', (selection) => {
    expect(item().loadItemImagesWithProp(selection)).toBeNull()
  })
})
