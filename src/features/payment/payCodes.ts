// The payment codes the server uses, the pay types its pay-data routes take, and the fixed texts
// every pay road shows.

/** Payment codes of submissions and of offered payments. */
export const PAYMENT = {
  WECHAT: 0,
  CASH_ON_DELIVERY: 2,
  BALANCE: 3,
  ALIPAY: 4,
  MCH_BALANCE: 11,
  OFFLINE: 12,
} as const

/** The `pay_type` the pay-data routes receive for each payment code. */
export const PAY_TYPE: Readonly<Record<number, string>> = {
  [PAYMENT.WECHAT]: 'WECHAT_PAY',
  [PAYMENT.ALIPAY]: 'ALIPAY',
  [PAYMENT.CASH_ON_DELIVERY]: 'HUODAO_PAY',
  [PAYMENT.BALANCE]: 'BALANCE_PAY',
  [PAYMENT.MCH_BALANCE]: 'MCH_BALANCE_PAY',
  [PAYMENT.OFFLINE]: 'OFFLINE_PAY',
}

/** The fixed toasts of network failures, one per request. */
export const FAILURE_TOAST = {
  orderListWechatPay: '出现错误1',
  orderListAlipay: '出现错误2',
  submitWechat: '出现错误3',
  submitAlipay: '出现错误4',
  submit: '出现错误5',
  pay: '出现错误6',
  appPay: '出现错误7',
  Alipay: '出现错误',
  orderListBalancePay: '余额支付出现错误',
} as const

export const PAY_TOAST = {
  noBalance: '余额不足',
  notMerchant: '商户余额支付只能商户使用',
  noChannel: '获取支付通道失败',
  notPaid: '订单尚未支付',
  submitted: '提交成功',
  redeemed: '兑换成功',
} as const
