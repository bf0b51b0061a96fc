// What the booking home shows of its replies.
import { isZero, text } from '@/util/fields'

/** The category bar shows for `cat_show` 1, as a number or as the text "1". */
export const catBarOn = (catShow: unknown): boolean => catShow === 1 || catShow === '1'

/** A free service is booked for nothing: "免费预约"; any other shows its price. */
export const tilePrice = (price: unknown): string => (isZero(price) ? '免费预约' : '￥' + text(price))
