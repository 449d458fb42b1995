import { h, type ComponentChild } from 'preact';

/** Simple inline tags that popup titles and texts may carry; they keep no attributes at all. */
const ALLOWED_TAGS: ReadonlySet<string> = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p']);

/** Elements whose content is code or controls, not text for the reader: dropped with what they hold. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math',
  'noscript', 'noembed', 'noframes', 'textarea', 'select', 'option', 'title', 'head', 'xmp', 'plaintext', 'input', 'button',
]);

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

function convert(nodes: NodeListOf<ChildNode>): ComponentChild[] {
  const out: ComponentChild[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === TEXT_NODE) {
      out.push(node.nodeValue ?? '');
    } else if (node.nodeType === ELEMENT_NODE) {
      const tag = (node as Element).localName;
      if ((node as Element).namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROPPED_WITH_CONTENT.has(tag)) return;
      const children = convert(node.childNodes);
      // An element outside the allow-list gives way to its text, as a reader would see it.
      if (ALLOWED_TAGS.has(tag)) out.push(h(tag, null, ...(tag === 'br' ? [] : children)));
      else out.push(...children);
    }
    // comments, processing instructions and the like are left out
  });
  return out;
}

/**
 * The one way markup reaches the screen (popup titles and texts, some of them from the server).
 * The text is parsed into an inert document, which runs and loads nothing, and fresh elements are
 * built from the allowed tags alone; text always goes in as text, so nothing is ever re-parsed.
 */
export function markupChildren(text: string): ComponentChild[] {
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${text}</body></html>`, 'text/html');
  return convert(doc.body.childNodes);
}
