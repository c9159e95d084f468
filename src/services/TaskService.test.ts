/*
 * Checks the task service from the property display through the server calls to the task filters
 * and file handling. The display tests are pure tables of input and expected rows; the call tests
 * put a fake gateway in place and read back what was sent. The filter tests run one and the same
 * task through the full and the design process to show where they differ. The download tests
 * replace the transfer and then look into the download folder for the file.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { registries } from '@/framework/registry'
import { files } from '@/kit'
import { fakeGateway, ok, type Gateway } from '@/test/gateway'
import { fakeTransfer } from '@/test/transfer'

/**
 * The registry is asked at each use, so nothing is looked up while the tables below are being
 * built.
 */
const task = () => registries().service.task
/**
 * Two ideographic spaces, each as wide as a Chinese character: put between the two characters of a
 * key, they make the label four characters wide. The label is therefore no longer equal to the
 * property's own key.
 */
const W = '\u3000\u3000'
/** The display map as [key, value] rows, in display order. */
const rows = (props: unknown) => Object.entries(task().makeViewProps(props))

describe('the display of an order line’s properties', () => {
  // Several inputs may merge into one row: 300, 200 and 150 become "300*200*150", and two
  // dimensions are enough for "300*150", but a single one gives no row. A blank needs both sides,
  // and its width alone stays under its own key. Emptiness is judged by type as well: the text "0"
  // and the empty text are dropped, while the number 0 under 公里数 is kept.
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    ['three dimensions as the box size', { 长: 300, 宽: 200, 高: 150 }, [['箱型规格', '300*200*150']]],
    ['two dimensions as the box size', { 长: 300, 高: 150 }, [['箱型规格', '300*150']]],
    ['a single dimension not at all', { 长: 300 }, []],
    ['material and flute as one', { 材质: 'A', 瓦楞: 'B' }, [[`材${W}质`, 'A-B']]],
    [
      'a product name instead of the material, the flute kept',
      { 产品名称: '定制纸箱', 材质: 'A', 瓦楞: 'B' },
      [
        ['产品名称', '定制纸箱'],
        ['瓦楞', 'B'],
      ],
    ],
    ['the count in sheets', { 数量: 50 }, [['纸板数量', '50片']]],
    ['a board count given as such in sheets too', { 纸板数量: 8 }, [['纸板数量', '8片']]],
    ['the price per m² in yuan', { 平方单价: 2.5 }, [['纸板平方单价', '￥2.5']]],
    ['the area in m²', { 总面积: 12 }, [['纸板总面积', '12m²']]],
    ['the blank as length by width', { '下料规格-宽': 80, '下料规格-长': 120 }, [['下料规格', '120*80']]],
    ['a blank of one side not at all', { '下料规格-宽': 80 }, [['下料规格-宽', 80]]],
    [
      'the two-character keys four characters wide',
      { 品质: 'A', 堆码: 'B', 承压: 'C', 重量: 'D', 耐破: 'E', 裱胶: 'F' },
      [
        [`承${W}压`, 'C'],
        [`重${W}量`, 'D'],
        [`品${W}质`, 'A'],
        [`堆${W}码`, 'B'],
        [`耐${W}破`, 'E'],
        [`裱${W}胶`, 'F'],
      ],
    ],
    [
      'the box type, shortened when it has an inner lid',
      { 箱型: '上插口下锁底（有内盖）' },
      [[`箱${W}型`, '上插口下锁底']],
    ],
    ['the crease allowance for the thickness', { 厚度: 3 }, [['压线放数', 3]]],
    [
      'the crease formulas and the nail position by their own names',
      { '压线公式-纵向公式': 'b', 钉箱位: '内', '压线公式-横向公式': 'a' },
      [
        ['钉 箱 位 ', '内'],
        ['横向公式', 'a'],
        ['纵向公式', 'b'],
      ],
    ],
    ['the text "0" not at all', { 印刷方式: '0', 面纸类型: '' }, []],
    ['a hidden key with the number 0 as it came', { 公里数: 0, 折算系数: 1 }, [['公里数', 0]]],
    ['"无" print with a hardness not at all', { 印刷方式: '无', 硬度: '高' }, [['硬度', '高']]],
    ['"无" print without a hardness', { 印刷方式: '无' }, [['印刷方式', '无']]],
    [
      'none of the technical and pricing keys',
      {
        拆单数据: '[]',
        地址编号: 7,
        单价: 1,
        纸板最小宽度: 1,
        供应商uid: 2001,
        小区编号: 'CN',
        纸板价格: 100,
        item_id: 9001,
        设计服务: 'x',
        终端客户: 'y',
        展开净尺寸长: 1,
      },
      [],
    ],
    [
      'the listed keys first and the others after them, as they stood',
      { 瓦楞: 'BC', 其他: 'x', 产品名称: 'KAKAK', 表面处理: '覆膜', 长: 3, 宽: 2 },
      [
        ['产品名称', 'KAKAK'],
        ['箱型规格', '3*2'],
        ['表面处理', '覆膜'],
        ['瓦楞', 'BC'],
        ['其他', 'x'],
      ],
    ],
  ])('shows %s', (_, props, expected) => {
    // The rows are arrays, so their order counts; two records with the same entries in another
    // order would compare as equal.
    expect(rows(props)).toEqual(expected)
  })

  it('reads the properties from their JSON text alike', () => {
    // The count stands first in the text but comes second here, as the display order decides and
    // not the order of the input.
    expect(rows(JSON.stringify({ 数量: 50, 长: 3, 宽: 2 }))).toEqual([
      ['箱型规格', '3*2'],
      ['纸板数量', '50片'],
    ])
  })

  // The second case parses without an error but yields an array, so a successful parse alone is
  // not enough to show rows.
  it.each([
    ['text that is no JSON', '{"长":'],
    ['JSON that is no record', '[1,2]'],
    ['nothing', undefined],
  ])('shows no rows for %s', (_, props) => {
    expect(rows(props)).toEqual([])
  })

  // `makeViewProps` changes the map it is given, so a caller that still needs these two keys must
  // read them first. Keys that are merely hidden, such as 地址编号, stay in the map, and so do the
  // dimensions merged into the box size.
  it('takes the pricing’s own two keys off the caller’s map, and nothing else', () => {
    const props = { $value: 'x', real_paper_num: 3, 长: 3, 宽: 2, 地址编号: 7 }
    task().makeViewProps(props)
    expect(props).toEqual({ 长: 3, 宽: 2, 地址编号: 7 })
  })
})

describe('the craft rows of a service line', () => {
  // A row holds the props, the expected map and the expected text. The first row gives the finish
  // before the print area and expects them the other way round; the text proves that order, since
  // comparing the maps ignores it. A value of 0 or the empty text counts as none, so no separator
  // is left over.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    [
      'both, in order',
      { 表面处理: '覆膜', 印刷面积: '30%以内', 其他: 1 },
      { 印刷面积: '30%以内', 表面处理: '覆膜' },
      '印刷面积:30%以内、表面处理:覆膜',
    ],
    ['the finish alone, without a separator', { 表面处理: '覆膜' }, { 表面处理: '覆膜' }, '表面处理:覆膜'],
    ['from JSON text', '{"印刷面积":"31%-50%"}', { 印刷面积: '31%-50%' }, '印刷面积:31%-50%'],
    ['none without a value', { 印刷面积: '', 表面处理: 0 }, {}, ''],
    ['none without props', undefined, {}, ''],
  ])('give %s', (_, props, view, text) => {
    expect(task().makeTechViewProps(props)).toEqual(view)
    expect(task().makeTechProps(props)).toBe(text)
  })
})

describe('design task calls', () => {
  let gateway: Gateway
  // A new gateway for each test starts with an empty record, which lets `sentCall` take the first
  // call as the one under test.
  beforeEach(() => {
    gateway = fakeGateway()
  })

  /** What a call sent, as the server reads it, without the time stamp. */
  function sentCall() {
    const call = gateway.sent()[0]
    // `r` is the time stamp and differs from call to call, so it is taken out before the fields
    // are compared exactly. Without any call the fields fall back to an empty record, and the
    // comparison fails on the method and path instead of throwing here.
    const { r: _r, ...fields } = call?.fields ?? {}
    return { method: call?.method, path: call?.path, fields }
  }

  // The calls are wrapped in functions because the table is built before `beforeEach` has put the
  // gateway in place.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['a task by its id', () => task().get(88), 'GET', '/store/task/detail', { id: '88' }],
    [
      'handed-in files as JSON text, with the remark',
      () => task().submitRes(88, [{ url: 'https://oss.example.cn/a.png', name: 'a.png' }], '素材'),
      'POST',
      '/store/task/submit_res',
      { id: '88', files: '[{"url":"https://oss.example.cn/a.png","name":"a.png"}]', remark: '素材' },
    ],
    ['an approval', () => task().confirm(88, ''), 'POST', '/store/task/confirm', { id: '88', remark: '' }],
    [
      'a refusal with its reason',
      () => task().unconfirm(88, '颜色不对'),
      'POST',
      '/store/task/unconfirm',
      { id: '88', remark: '颜色不对' },
    ],
    ['the storage credentials', () => task().getOssSts(), 'GET', '/upload/file/get_oss_sts', {}],
  ])('send %s', async (_, send, method, path, fields) => {
    // An empty record is enough of an answer for each of these calls: the task filter copes with a
    // task without fields, and the storage credentials are accepted as a record.
    gateway.otherwise(ok({}))
    await send()
    expect(sentCall()).toEqual({ method, path, fields })
  })

  it('rejects a refused approval with the envelope', async () => {
    const refusal = { success: false, error_code: 500, error_message: '任务已关闭' }
    gateway.otherwise({ body: refusal })
    // The rejection is the server's envelope with its code and message, so a page can show the
    // reason from it.
    await expect(task().confirm(88, '')).rejects.toEqual(refusal)
  })

  it('runs the task filter over the task it gets', async () => {
    gateway.otherwise(ok({ id: 88, process_nodes: [2, 301], current_node: 301 }))
    // The node 301 stands second in `process_nodes`, hence index 1, and being an approval it
    // allows confirming.
    await expect(task().get(88)).resolves.toMatchObject({ id: 88, currentIndex: 1, canConfirm: true })
  })

  it.each([
    ['a text', 'STS'],
    ['nothing', undefined],
  ])('refuses storage credentials that are %s as an unreadable answer', async (_, data) => {
    gateway.otherwise(ok(data))
    await expect(task().getOssSts()).rejects.toMatchObject({ errorCode: 99999 })
  })
})

describe('the task filter', () => {
  /** A task of the full process, its material first, standing at `current_node`. */
  const taskAt = (fields: Record<string, unknown>) => ({
    id: 88,
    status: 1,
    process_nodes: [10, 0, 1, 2, 301, 1001, 302, 7],
    ...fields,
  })
  type Decorated = { rejectTitle: string; rejectReason: string; canSubmit: boolean; canConfirm: boolean }
  // Picks the four fields under test, so that the steps, files and links the filter also adds do
  // not disturb the exact comparison.
  const decoration = ({ rejectTitle, rejectReason, canSubmit, canConfirm }: Decorated) => ({
    rejectTitle,
    rejectReason,
    canSubmit,
    canConfirm,
  })
  const none = { rejectTitle: '', rejectReason: '', canSubmit: false, canConfirm: false }

  // The last two columns are the full and the design process. They part at the sampling nodes: 302
  // offers an approval in the full process and nothing in the design one, and a reason at 1001 is
  // titled as a refused sample or as a refused draft. Status 9 overrides the node: at 301 nothing
  // can be confirmed and at 10 nothing submitted. Node and status may come as number or text.
  it.each<[string, Record<string, unknown>, Decorated, Decorated]>([
    ['awaiting material', { current_node: 10 }, { ...none, canSubmit: true }, { ...none, canSubmit: true }],
    ['at the draft’s approval', { current_node: 301 }, { ...none, canConfirm: true }, { ...none, canConfirm: true }],
    ['at the sample’s approval', { current_node: '302' }, { ...none, canConfirm: true }, none],
    ['being designed', { current_node: 2 }, none, none],
    [
      'designed again after a refused draft',
      { current_node: 2, reject_reason: '颜色不对' },
      { ...none, rejectTitle: '设计稿被拒', rejectReason: '颜色不对' },
      { ...none, rejectTitle: '设计稿被拒', rejectReason: '颜色不对' },
    ],
    [
      'sampled again after a refused sample',
      { current_node: 1001, reject_reason: '楞型不符' },
      { ...none, rejectTitle: '打样被拒', rejectReason: '楞型不符' },
      { ...none, rejectTitle: '设计稿被拒', rejectReason: '楞型不符' },
    ],
    [
      'closed, at an approval',
      { current_node: 301, status: 9, reject_reason: '客户取消' },
      { ...none, rejectTitle: '已关闭', rejectReason: '客户取消' },
      { ...none, rejectTitle: '已关闭', rejectReason: '客户取消' },
    ],
    [
      'closed without a reason',
      { current_node: 10, status: '9' },
      { ...none, rejectTitle: '已关闭' },
      { ...none, rejectTitle: '已关闭' },
    ],
  ])('tells a task %s what it offers, in the full and the design process', (_, fields, full, design) => {
    expect(decoration(task().filterData(taskAt(fields)))).toEqual(full)
    // A second task is built for this filter, so it cannot see anything the first one wrote into
    // its record.
    expect(decoration(task().filterDataDesign(taskAt(fields)))).toEqual(design)
  })

  it('gives the steps of the process and the current one; the design process has no sampling', () => {
    const full = task().filterData(taskAt({ current_node: 302 }))
    expect(full.steps.map(({ name }) => name)).toEqual([
      '提交素材',
      '等待分配设计师',
      '已分配设计师',
      '设计师设计中',
      '设计稿确认',
      '等待打样',
      '打样确认',
      '完成',
    ])
    // Counted from 0 in 10, 0, 1, 2, 301, 1001, 302, 7, the node 302 stands at 6.
    expect(full.currentIndex).toBe(6)
    const design = task().filterDataDesign(taskAt({ current_node: 7 }))
    // `status` is the step's position and not the node's value: 301 becomes 4. With 1001 and 302
    // taken out, the closing node 7 moves from position 7 to 5.
    expect(design.steps).toEqual([
      { name: '提交素材', status: 0 },
      { name: '等待分配设计师', status: 1 },
      { name: '已分配设计师', status: 2 },
      { name: '设计师设计中', status: 3 },
      { name: '设计稿确认', status: 4 },
      { name: '完成', status: 5 },
    ])
    expect(design.currentIndex).toBe(5)
    // A task standing at a node the design process leaves out has no current step, so users of the
    // index must expect -1.
    expect(task().filterDataDesign(taskAt({ current_node: 1001 })).currentIndex).toBe(-1)
  })

  it('names each node by its text, one of another value by none, at its place', () => {
    // The unknown 999 keeps its place with an empty name; leaving it out would shift the positions
    // of the nodes after it.
    expect(task().getTaskProcessStep([0, '301', 999])).toEqual([
      { name: '等待分配设计师', status: 0 },
      { name: '设计稿确认', status: 1 },
      { name: '', status: 2 },
    ])
  })

  it('reads the properties without the hidden ones, and the files given and handed in', () => {
    const params = {
      props: { 箱型: '飞机盒', 设计师等级: '高级设计师', 设计服务: '是', 数码打样: '是', 长: 30 },
      files: [{ url: 'https://oss.example.cn/logo.PNG', name: 'logo.PNG' }],
      res: { files: [{ url: 'https://oss.example.cn/draft.pdf', name: 'draft.pdf' }], remark: '初稿' },
    }
    const decorated = task().filterData(taskAt({ params: JSON.stringify(params) }))
    expect(decorated).toMatchObject({
      props: { 箱型: '飞机盒', 长: 30 },
      files: [{ name: 'logo.PNG', isImage: true }],
      resFiles: [{ name: 'draft.pdf', isImage: false }],
      resRemark: '初稿',
    })
    // `toMatchObject` accepts additional keys inside `props`, so this list is what proves that the
    // hidden ones are gone and the order is kept.
    expect(Object.keys(decorated.props)).toEqual(['箱型', '长'])
  })

  it.each([
    ['no JSON', '{"props":'],
    ['JSON of another kind', '[1]'],
    ['absent', undefined],
  ])('reads params that are %s as empty, and the task still shows', (_, params) => {
    // Unreadable params must not cost the buyer the approval: `canConfirm` comes from the node 301
    // and does not depend on them.
    const decorated = task().filterData(taskAt({ params, current_node: 301 }))
    expect(decorated).toMatchObject({ props: {}, files: [], resFiles: [], resRemark: '', canConfirm: true })
  })

  it('links the task’s web chat by its id, and none without one', () => {
    // The space in the id shows that it is encoded for the query, here as %20.
    expect(task().filterData(taskAt({ id: 'T 88' })).chatUrl).toBe(`${settings.taskChatUrl}?taskId=T%2088`)
    expect(task().filterData(taskAt({ id: undefined })).chatUrl).toBe('')
  })

  it('leaves what is no record as it is', () => {
    expect(task().filterData(null)).toBeNull()
    expect(task().filterDataDesign('x')).toBe('x')
  })
})

describe('a task’s files', () => {
  it.each([
    ['a picture in capitals', 'https://oss.example.cn/t/A.JPG', true],
    ['a bitmap', 'https://oss.example.cn/t/a.bmp', true],
    ['a document', 'https://oss.example.cn/t/a.pdf', false],
    ['a name without suffix', 'https://oss.example.cn/t/readme', false],
  ])('give %s its thumbnail, and tell whether it is a picture', (_, url, isImage) => {
    // The name "f" has no suffix, so the picture test goes by the address, whatever its case. The
    // thumbnail is built for a document too, which means that `thumb` alone does not tell a
    // picture; `isImage` does.
    expect(task().makeRes([{ url, name: 'f' }])).toEqual([
      { url, name: 'f', thumb: `${url}?x-oss-process=image/resize,h_100`, isImage },
    ])
  })

  it('skip rows that are no record, and give a file without an address no thumbnail', () => {
    // Three rows go in and one comes out, so positions in the result need not match those of the
    // input.
    expect(task().makeRes([null, 'a.png', { name: 'f' }])).toEqual([{ name: 'f', thumb: '', isImage: false }])
    expect(task().makeRes(undefined)).toEqual([])
  })

  it('download into the download folder under a name that cannot leave it', async () => {
    const sent = fakeTransfer({ text: '%PDF' })
    // The leading "../" is dropped from the name, so the file lands in the download folder and not
    // beside it. The promise resolves with the file's full path, while the check below names the
    // same file by its `_download` prefix.
    await expect(task().downloadFile('https://oss.example.cn/t/draft.pdf', '../稿件.pdf')).resolves.toBe(
      '/kit/download/稿件.pdf',
    )
    expect(sent.map(({ url }) => url)).toEqual(['https://oss.example.cn/t/draft.pdf'])
    expect(await files.exists('_download/稿件.pdf')).toBe(true)
  })

  it('reject a download that the server refuses, keeping no file', async () => {
    fakeTransfer({ status: 404, text: 'not found' })
    await expect(task().downloadFile('https://oss.example.cn/t/none.pdf', 'none.pdf')).rejects.toMatchObject({
      statusCode: 404,
    })
    // The body of a refused answer must not remain under the requested name, where it would pass
    // for the document.
    expect(await files.exists('_download/none.pdf')).toBe(false)
  })
})
