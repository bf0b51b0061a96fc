// Server HTML is cleaned before it is shown: no scripts, event attributes or script links;
// pictures and videos stay.
import DOMPurify from 'dompurify'

let hooked = false

function addLinkHook(): void {
  if (hooked) return
  hooked = true
  // A link that opens a new window must not hand that window a handle on this one.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeHtml(html: string): string {
  addLinkHook()
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'playsinline', 'webkit-playsinline', 'target'],
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
