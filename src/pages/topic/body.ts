// The topic body is HTML from the server: links to app pages get the hash the router needs, and
// every video gets its controls. The result is still shown only through the sanitiser.
export function rewriteTopicBody(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/href="\/pages/g, 'href="#/pages').replace(/<video/g, '<video controls ')
}
