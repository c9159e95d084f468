import DOMPurify, { type Config } from 'dompurify'

/**
 * The one way server HTML reaches the page. The content service's articles are
 * typed by operators, so they are treated as untrusted: no scripts, no event
 * handlers, no `javascript:` links, and nothing that could restyle the app around
 * the article, lay itself over it or ask the buyer for input.
 */
const OPTIONS: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  // Set by our own hook below; an article does not choose where its links open.
  FORBID_ATTR: ['target'],
}

/**
 * Inline styles that take an element out of the article's flow or move it over the
 * app (its header, its back control, another page); text styling stays.
 */
const PLACING_PROPERTIES = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate']

let purifier: ReturnType<typeof DOMPurify> | undefined

function keepInPlace(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !element.hasAttribute('style')) return
  // Only a style that places is rewritten: the others stay exactly as the article wrote them.
  const placing = PLACING_PROPERTIES.filter((property) => style.getPropertyValue(property))
  if (!placing.length) return
  for (const property of placing) style.removeProperty(property)
  if (!style.length) element.removeAttribute('style')
}

/** Made on first use, against the window of that moment. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // Followed in place, a link would replace the app's whole page stack.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    keepInPlace(node)
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The markup that is safe to render; anything but a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, OPTIONS)
}

/**
 * Sanitised markup whose pictures take `style` as their first attribute, in place of
 * a style of their own. The style is set on the parsed, already clean markup, never
 * spliced into the text, so no attribute value can turn into markup.
 */
export function sanitizeHtmlWithPictureStyle(html: unknown, style: string): string {
  const clean = sanitizeHtml(html)
  if (!clean) return ''
  const template = document.createElement('template')
  template.innerHTML = clean
  for (const picture of Array.from(template.content.querySelectorAll('img'))) {
    const kept = Array.from(picture.attributes, ({ name, value }) => ({ name, value })).filter(
      ({ name }) => name !== 'style',
    )
    for (const { name } of kept) picture.removeAttribute(name)
    picture.setAttribute('style', style)
    for (const { name, value } of kept) picture.setAttribute(name, value)
  }
  return template.innerHTML
}
