// The order card the chat receives when the shopper asks the merchant about an order.
import type { OrderDetail } from '@/api/records/order'
import type { OrderCard } from '@/util/tqws'
import { text } from '@/util/fields'

/**
 * Missing values become empty texts and missing lists empty arrays, so a sparse record still gives
 * a complete card. A goods' `price` is its line total, not the unit price: two at 399.00 are sent
 * as 798.00.
 */
export function orderCard(order: OrderDetail): OrderCard {
  return {
    order_id: order.order_id ?? '',
    order_no: text(order.order_no),
    addtime: text(order.addtime),
    total_price: order.total_price ?? '',
    pay_price: order.pay_price ?? '',
    goods_list: (order.goods_list ?? []).map((goods) => ({
      id: goods.goods_id ?? '',
      subject: text(goods.name),
      logo: text(goods.goods_pic),
      note: '',
      attr: (goods.attr ?? []).map((a) => ({ attr_group_name: text(a.attr_group_name), attr_name: text(a.attr_name) })),
      num: goods.num ?? '',
      price: goods.total_price ?? '',
    })),
  }
}
