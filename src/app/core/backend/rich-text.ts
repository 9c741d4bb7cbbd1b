const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in markup as the text it is. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Backend texts that may carry formatting (a request's history, alert messages) keep only text formatting.
 * Everything else a backend could send, from images that make the phone fetch an address to scripts, is
 * removed here, in one place, before the text reaches the screen.
 */

/** Kept as they are, without attributes. */
const FORMATTING = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li']);

/** Removed together with everything inside them: their content is code, media or controls, not text. */
const DROPPED = new Set([
  'script',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'img',
  'image',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'canvas',
  'map',
  'area',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'portal',
  'slot',
  'dialog',
]);

/** Unwrapped, but their end still breaks the line, so that lines do not run together. */
const LINE_ENDING = new Set([
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'address',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'center',
  'tr',
  'dt',
  'dd',
  'hr',
  'table',
  'details',
  'summary',
]);

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Past this depth the rest is kept as plain text, so no input can exhaust the stack. */
const MAX_DEPTH = 64;

export interface RichTextOptions {
  /** Classes a `span` may keep: only for markup the app itself puts around backend text. */
  spanClasses?: readonly string[];
}

/** An absolute link with an allowed scheme, written in its normalised form; anything else is no link. */
function safeHref(href: string | null): string | undefined {
  if (href === null) return undefined;
  try {
    const url = new URL(href.trim());
    return LINK_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function parse(html: string): Document {
  // A document from DOMParser has no browsing context: nothing in it runs or loads.
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
}

function render(node: Node, options: RichTextOptions, depth: number): string {
  if (node.nodeType === Node.TEXT_NODE) return escapeHtml(node.nodeValue ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const element = node as Element;
  const tag = element.localName;
  if (DROPPED.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return '';
  if (depth > MAX_DEPTH) return escapeHtml(element.textContent ?? '');
  const inner = () => [...element.childNodes].map((child) => render(child, options, depth + 1)).join('');
  if (tag === 'br') return '<br>';
  if (FORMATTING.has(tag)) return `<${tag}>${inner()}</${tag}>`;
  if (tag === 'a') {
    const href = safeHref(element.getAttribute('href'));
    return href === undefined
      ? inner()
      : `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${inner()}</a>`;
  }
  if (tag === 'span') {
    const kept = (options.spanClasses ?? []).filter((name) => element.classList.contains(name));
    return kept.length > 0 ? `<span class="${escapeHtml(kept.join(' '))}">${inner()}</span>` : inner();
  }
  if (tag === 'td' || tag === 'th') return `${inner()} `;
  if (LINE_ENDING.has(tag)) {
    const content = inner();
    return content === '' || content.endsWith('<br>') ? content : `${content}<br>`;
  }
  return inner();
}

/** Markup with only text formatting and safe links left; text outside any tag comes back escaped. */
export function sanitizeRichText(html: unknown, options: RichTextOptions = {}): string {
  if (html === undefined || html === null) return '';
  const body = parse(String(html)).body;
  return [...body.childNodes].map((node) => render(node, options, 0)).join('');
}

const BLOCKS = new Set(['p', 'ul', 'ol', 'li']);

/**
 * Backend markup as plain text for a dialog shown with `white-space: pre-line`: line breaks and paragraphs
 * become new lines and list items "• " lines (numbered in an ordered list). Nothing of it is ever markup.
 */
export function richTextToPlain(html: unknown): string {
  const body = parse(sanitizeRichText(html)).body;
  let out = '';
  const newLine = () => {
    if (out !== '' && !out.endsWith('\n')) out += '\n';
  };
  const walk = (node: Node, number?: number) => {
    if (node.nodeType === Node.TEXT_NODE) {
      // As on a page: a run of blanks and source line breaks is one space.
      const text = (node.nodeValue ?? '').replace(/\s+/g, ' ');
      out += out === '' || out.endsWith('\n') || out.endsWith(' ') ? text.trimStart() : text;
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).localName;
    if (tag === 'br') {
      out = out.replace(/ +$/, '') + '\n';
      return;
    }
    if (BLOCKS.has(tag)) newLine();
    if (tag === 'li') out += number === undefined ? '• ' : `${number}. `;
    let index = 0;
    for (const child of node.childNodes) {
      const isItem = child.nodeType === Node.ELEMENT_NODE && (child as Element).localName === 'li';
      walk(child, tag === 'ol' && isItem ? ++index : undefined);
    }
    if (BLOCKS.has(tag)) {
      out = out.replace(/ +$/, '');
      newLine();
    }
  };
  body.childNodes.forEach((node) => walk(node));
  return out
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
