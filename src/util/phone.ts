// The contact-number check of the address forms. It is deliberately loose: the server judges the
// number, and stored addresses hold every shape people type (landlines with area codes, numbers with
// a country prefix and blanks). The third shape only looks at how the text starts.
const SHAPES = [/^\d{6,12}$/, /^\d{3,4}-\d{6,9}$/, /^\+?\d[\d -]{8,12}\d/]

/** Whether a typed contact number has one of the shapes the address forms accept. */
export function isContactNumber(text: string): boolean {
  return SHAPES.some((shape) => shape.test(text))
}
