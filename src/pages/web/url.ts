/** The address when it is an absolute http: or https: one; the empty text for anything else. */
export function framableUrl(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}
