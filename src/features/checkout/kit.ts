// What the flash-sale and group-buy checkouts both assemble from the checkout kit, in one import: the
// frame, the goods lines and rows, the pay-type sheet, and the composables of delivery, pay types and
// the road itself. A checkout that needs less imports its parts one by one, so that its page chunk
// loads no part it does not show.
export { default as CheckoutFrame } from './CheckoutFrame.vue'
export { default as CheckoutLines } from './CheckoutLines.vue'
export { default as CheckoutRow } from './CheckoutRow.vue'
export { default as PayTypeSheet } from './PayTypeSheet.vue'
export { couponText } from './checkout'
export { payTypeEntries } from './payTypeEntries'
export { usePayTypes } from './payTypes'
export { useCheckout } from './useCheckout'
export { useDelivery } from './useDelivery'
