// Server HTML is cleaned before it is shown: no scripts, event attributes or script links, no form
// controls, and only the text and box styles the mall's editors write, so that what another user
// wrote can neither run nor lay itself over the app. Pictures and videos stay.
import DOMPurify from 'dompurify'

let hooked = false

const NUMBER = String.raw`-?(?:\d+\.?\d*|\.\d+)`
const LENGTH = new RegExp(String.raw`^(?:${NUMBER}(?:px|em|rem|pt|%)|-?0)$`)
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
const COLOUR_FUNCTION = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}%?(?:\s*[,\s/]\s*${NUMBER}%?){2,3}\s*\)$`)
const KEYWORD = /^[a-z]+(?:-[a-z]+)*$/
const FONT_NAME = /^(?:"[\w\s\u4e00-\u9fff-]+"|'[\w\s\u4e00-\u9fff-]+'|[\w\s\u4e00-\u9fff-]+)$/

/** A text length or percentage the box can hold: not negative, and a percentage no more than the box. */
function isSize(token: string): boolean {
  if (!LENGTH.test(token) || token.startsWith('-')) return false
  return !token.endsWith('%') || Number.parseFloat(token) <= 100
}

const isOffset = (token: string) => LENGTH.test(token) || token === 'auto'
const isColour = (token: string) => HEX.test(token) || COLOUR_FUNCTION.test(token) || KEYWORD.test(token)

/** Splits a value at its spaces, keeping the insides of colour functions and quotes together. */
function tokens(value: string): string[] {
  return value.match(/(?:rgba?|hsla?)\([^)]*\)|"[^"]*"|'[^']*'|[^\s]+/gi) ?? []
}

const every = (check: (token: string) => boolean, most: number) => (value: string) => {
  const parts = tokens(value)
  return parts.length > 0 && parts.length <= most && parts.every(check)
}

const colour = every(isColour, 1)
const keyword = every((t) => KEYWORD.test(t), 1)
const size = every((t) => isSize(t) || t === 'auto' || t === 'none', 1)
const measure = every((t) => isSize(t) || KEYWORD.test(t) || /^\d+(?:\.\d+)?$/.test(t), 1)
const margins = every(isOffset, 4)
const paddings = every(isSize, 4)
const border = every((t) => isSize(t) || isColour(t), 3)
const radius = every(isSize, 4)
const fontFamily = (value: string) => value.split(',').every((name) => FONT_NAME.test(name.trim()))
const font = (value: string) => {
  // "bold 14px/1.5 'PingFang SC', sans-serif": the family list after the size may hold commas.
  const [head = '', ...families] = value.split(',')
  const parts = tokens(head)
  return parts.length > 0 && parts.every((t) => /^[\w\s.%/"'\u4e00-\u9fff-]+$/.test(t)) && families.every((f) => FONT_NAME.test(f.trim()))
}

/** The style properties server HTML may keep, each with the check its value must pass. */
const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: colour,
  'background-color': colour,
  // Editors write a plain colour as "background"; pictures and gradients are not kept.
  background: colour,
  font,
  'font-family': fontFamily,
  'font-size': measure,
  'font-weight': measure,
  'font-style': keyword,
  'line-height': measure,
  'letter-spacing': measure,
  'text-align': keyword,
  'text-decoration': every((t) => KEYWORD.test(t) || isColour(t), 3),
  'text-indent': measure,
  'vertical-align': measure,
  'white-space': keyword,
  'word-break': keyword,
  'word-wrap': keyword,
  'overflow-wrap': keyword,
  'box-sizing': keyword,
  'list-style-type': keyword,
  'border-collapse': keyword,
  width: size,
  height: size,
  'max-width': size,
  'max-height': size,
  'min-width': size,
  'min-height': size,
  margin: margins,
  'margin-top': margins,
  'margin-right': margins,
  'margin-bottom': margins,
  'margin-left': margins,
  padding: paddings,
  'padding-top': paddings,
  'padding-right': paddings,
  'padding-bottom': paddings,
  'padding-left': paddings,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-width': every(isSize, 4),
  'border-style': every((t) => KEYWORD.test(t), 4),
  'border-color': every(isColour, 4),
  'border-radius': radius,
}

/**
 * The declarations of a style attribute that pass the rules, as a style text; the empty text when
 * none do. Escapes and comments could hide a property or a function from the checks, so a value
 * holding one is dropped whole.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).replace(/!\s*important\s*$/i, '').trim().toLowerCase()
    if (!value || /[\\<>{}@]|\/\*/.test(value)) continue
    const rule = STYLE_RULES[name]
    if (rule?.(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  // A link the browser opens in a new window (a new-window target or a middle click) must not hand
  // that window a handle on this one.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if ((node.tagName === 'A' || node.tagName === 'AREA') && (node.hasAttribute('href') || node.hasAttribute('target'))) {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string): string {
  addHooks()
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'playsinline', 'webkit-playsinline', 'target'],
    FORBID_TAGS: [
      'script', 'style', 'iframe', 'object', 'embed', 'form',
      // Form controls in a description are a fake payment or password field waiting to be typed into.
      'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist',
    ],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
