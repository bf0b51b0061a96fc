// Points are whole numbers: a credit is added as one, whatever form the server writes it in.

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** `integral` raised by `num` points. */
export function addPoints(integral: unknown, num: unknown): number {
  return whole(integral) + whole(num)
}
