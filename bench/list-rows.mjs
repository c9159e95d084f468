// The rows the benchmark's long lists are answered with: generated in the shapes the
// stand-in answers, one page at a time in the order the lists ask for them.
import { importTs } from './phone.mjs'

const { masterOrderOf, orderItemOf } = await importTs('../devserver/fixtures/orders.ts')
const { PICTURES } = await importTs('../devserver/fixtures/pictures.ts')

export const ROWS = 1000
const HOUR = 3_600_000
const NOW = Date.UTC(2026, 0, 10, 2, 0, 0)

/** Every page of `rows` rows, `size` a page, each as the stand-in answers it, then the empty page after the last. */
export function pagesOf(path, rows, size, answerOf) {
  const pages = Math.ceil(rows / size)
  return Array.from({ length: pages + 1 }, (_, index) => {
    const count = Math.max(0, Math.min(size, rows - index * size))
    return { path, body: answerOf(index + 1, count, (offset) => index * size + offset) }
  })
}

export function addresses(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: 9000 + index,
    user_name: `收货人${index + 1}`,
    mobile: `139${String(index).padStart(8, '0')}`,
    address: `文三路${index + 1}号`,
    full_address: `浙江省杭州市西湖区文新街道文三路${index + 1}号`,
    lc_code: 'CN330106001',
    status: index === 0 ? 1 : 0,
    rank: index,
    city: '杭州市',
    location_d_o: {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      lc_code: 'CN330106001000',
    },
  }))
}

/** A page of packaging goods as the search lists them, each with a picture of its own and its box line. */
export function goodsPage(_page, count, rowAt) {
  const propValue = (value) => JSON.stringify([{ value }])
  const rows = Array.from({ length: count }, (_, offset) => {
    const id = 50_000 + rowAt(offset)
    return {
      id,
      item_name: `三层普通纸箱${id}`,
      image_value: `/res/app/img/paperboard.png?goods=${id}`,
      price: 120 + (id % 50),
      unit: '个',
      category_id: 111,
      item_prop_list: [
        { name: '箱型结构', prop_value: propValue('普通箱') },
        { name: '印刷方式', prop_value: propValue('胶印') },
      ],
    }
  })
  return { success: true, data: { item_d_o_list: rows, aggregate_cate_prop_list: [], category: [] } }
}

const BOARD = { id: 1011, item_name: 'KAKAK', unit: '平方', category_id: 4, image_value: PICTURES.board }
const CARTON = { id: 701, item_name: '定制纸箱', unit: '只', category_id: 2, image_value: PICTURES.carton }
const DESIGN = { id: 8012, item_name: '设计服务', unit: '个', category_id: 0 }
const BUYER = { account: 'buyer01', uid: 1001, userName: '王经理', mobile: '13800138000', address: '文三路90号' }

/**
 * A page of the buyer's master orders, newest first, as the order list answers them: each of
 * a board and, every other order, a carton with a design service; every third waits for payment.
 */
export function ordersPage(_page, count, rowAt) {
  const orders = Array.from({ length: count }, (_, offset) => {
    const n = rowAt(offset)
    const tid = String(7_360_000_000_000_000_000n + BigInt(n))
    const child = (k) => `${tid}${k}`
    const board = orderItemOf(tid, {
      tid: child(1),
      item: BOARD,
      num: 100 + n,
      price: 350,
      props: { 产品名称: `纸板${n}`, 瓦楞: 'BC', 长: 120, 宽: 80, 数量: 100 + n },
      vendorUid: '2001',
    })
    const carton = orderItemOf(tid, {
      tid: child(2),
      item: CARTON,
      num: 500,
      price: 180,
      props: { 产品名称: `纸箱${n}`, 箱型: '普通箱', 长: 40, 宽: 30, 高: 25, 印刷: '胶印' },
      vendorUid: '3003',
      services: [{ tid: child(3), item: DESIGN, num: 1, price: 20000, props: { 设计: '标准设计' }, vendorUid: '3003' }],
    })
    const { account: _account, ...order } = masterOrderOf(BUYER, tid, NOW - n * HOUR, n % 2 ? [board] : [board, carton])
    return n % 3 ? { ...order, status: 7, status_title: '已完成' } : order
  })
  return { success: true, datalist: orders, total: ROWS }
}

/** A page of the account-period account's monthly bills, newest month first, every status in turn. */
export function billsPage(_page, count, rowAt) {
  const bills = Array.from({ length: count }, (_, offset) => {
    const n = rowAt(offset)
    const month = new Date(Date.UTC(2026, -n, 1))
    return {
      id: 10_000 + n,
      status: n % 4,
      amount: n % 4 === 2 ? 0 : 35_000 + n * 100,
      repaid: n % 4 === 2 ? 880_000 : 20_000,
      order_count: n % 4 === 2 ? 0 : 1 + (n % 3),
      ym: `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`,
    }
  })
  return { success: true, data: bills }
}

const NOTICE_KINDS = [
  { msg_module: 'DeliverGoods', text: (tid) => `您的订单${tid}已发货` },
  { msg_module: 'UnpaidRemind', text: (tid) => `您有一笔订单${tid}尚未付款` },
  { msg_module: 'AuthResult', text: () => '您的企业认证已通过' },
  { msg_module: 'ZQ', text: () => '您的账期账单已出账，请在5日内还款' },
]

/** A page of the buyer's notifications, newest first, of every kind in turn, the first hundred unread. */
export function noticesPage(_page, count, rowAt) {
  const datalist = Array.from({ length: count }, (_, offset) => {
    const n = rowAt(offset)
    const kind = NOTICE_KINDS[n % NOTICE_KINDS.length]
    const tid = String(7_360_000_000_000_000_000n + BigInt(n))
    return {
      id: 100_000 - n,
      msg_module: kind.msg_module,
      msg_info: tid,
      msg_content: kind.text(tid),
      cdate: NOW - n * HOUR,
      status: n < 100 ? 0 : 1,
    }
  })
  return { success: true, datalist, total: ROWS }
}

export const CART_LINES = 100

/** A cart line as the server lists it: a board, or every third line a carton with its design service. */
export function cartLine(n) {
  const carton = n % 3 === 2
  return {
    id: carton ? CARTON.id : BOARD.id,
    cart_key: `cart-${n + 1}`,
    num: 100 + n,
    spec_unit: carton ? '元/个' : '元/平方',
    price: carton ? 180 : 125,
    price_real: carton ? 180 : 125,
    image_value: carton ? CARTON.image_value : BOARD.image_value,
    item_name: carton ? CARTON.item_name : BOARD.item_name,
    vendor_uid: '2001',
    puser_id: '2001',
    parent_item_id: carton ? CARTON.id : BOARD.id,
    group_id: `group-${n}`,
    category_id: carton ? 2 : 4,
    type: carton ? 'carton' : 'board',
    mininum: 1,
    props: carton
      ? { 产品名称: `纸箱${n + 1}`, 箱型: '普通箱', 长: 40, 宽: 30, 高: 25, 印刷: '胶印', 数量: 100 + n }
      : { 产品名称: `纸板${n + 1}`, 瓦楞: 'BC', 长: 120, 宽: 80, 数量: 100 + n },
    ext_map: { recommand_vendor_uid: [2001] },
    children: carton
      ? [
          {
            id: DESIGN.id,
            cart_key: `cart-${n + 1}-design`,
            num: 1,
            spec_unit: '元/个',
            price: 20_000,
            price_real: 20_000,
            item_name: DESIGN.item_name,
            type: 'design',
            props: { 设计: '标准设计' },
            ext_map: {},
          },
        ]
      : [],
  }
}

/** A page of the cart, ten lines, as the cart query answers it, with the server's count. */
export function cartPage(_page, count, rowAt) {
  const lines = Array.from({ length: count }, (_, offset) => cartLine(rowAt(offset)))
  return { success: true, data: lines.length ? [{ item_list: lines }] : [], total: CART_LINES }
}
