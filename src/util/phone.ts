// The contact-number check of the address forms. It is deliberately loose: the server judges the
// number, and stored addresses hold every shape people type (landlines with area codes, numbers with
// a country prefix and blanks). The third shape only looks at how the text starts.
import { showToast } from '@/framework'

const SHAPES = [/^\d{6,12}$/, /^\d{3,4}-\d{6,9}$/, /^\+?\d[\d -]{8,12}\d/]

/** Whether a typed contact number has one of the shapes the address forms accept. */
export function isContactNumber(text: string): boolean {
  return SHAPES.some((shape) => shape.test(text))
}

/** The contact-number check of a form about to be sent: a number of no accepted shape is told to the
 *  user, and the form sends nothing. */
export function contactNumberPasses(text: string): boolean {
  if (isContactNumber(text)) return true
  showToast({ title: '联系电话格式不正确', icon: 'none' })
  return false
}
