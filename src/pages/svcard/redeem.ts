// Points are whole numbers: a credit is added as one, whatever form the server writes it in.
import { int } from '@/util/fields'

/** `integral` raised by `num` points. */
export function addPoints(integral: unknown, num: unknown): number {
  return int(integral) + int(num)
}
