import { h, type ComponentChild } from 'preact';
import { markupText, type MarkupElements } from './markup-text';

/**
 * Markup longer than this (in characters) is never parsed: it is shown as its words, read in one
 * cheap pass. No notice needs a tenth of it, and the browser's parser takes time that grows with
 * the square of nested tags (64 KB of them stall a page for most of a second).
 */
export const MARKUP_LIMIT = 16 * 1024;

/** Allowed elements nested deeper than this give way to their text: the renderer recurses per level. */
export const MARKUP_DEPTH = 16;

/** Blocks that stand on lines of their own; where one starts or ends, the text breaks its line. */
const LINE_BLOCKS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'center', 'dd', 'details', 'dialog', 'dir', 'div', 'dl', 'dt',
  'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr',
  'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'pre', 'section', 'summary', 'table', 'tbody', 'tfoot',
  'thead', 'tr', 'ul',
]);

/** Elements whose content is code or controls, not text for the reader: left out with what they hold. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math',
  'noscript', 'noembed', 'noframes', 'textarea', 'select', 'option', 'title', 'head', 'xmp', 'plaintext', 'input', 'button',
]);

/** What the text pass of a notice past the limit leaves out and breaks lines at: what the builder does. */
const ELEMENTS: MarkupElements = { blocks: LINE_BLOCKS, dropped: DROPPED_WITH_CONTENT };

/** Simple inline tags that popup titles and texts may carry; they keep no attributes at all. */
const ALLOWED_TAGS: ReadonlySet<string> = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p']);

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;
const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * Where lines end: a dropped block asks for a break, which is put in where it stood once more text
 * follows, so that none comes first or last and two never stand together.
 */
class Lines {
  private lineHasText = false;
  private pending: { out: ComponentChild[]; at: number } | null = null;

  /** The edge of a dropped block. */
  blockEdge(out: ComponentChild[]): void {
    if (this.lineHasText && !this.pending) this.pending = { out, at: out.length };
  }

  /** A break of its own, or the edge of a paragraph that the page draws as a block. */
  lineEnd(): void {
    this.pending = null;
    this.lineHasText = false;
  }

  text(out: ComponentChild[], value: string): void {
    if (value === '') return;
    if (/\S/.test(value)) {
      if (this.pending) this.pending.out.splice(this.pending.at, 0, h('br', null));
      this.pending = null;
      this.lineHasText = true;
    }
    out.push(value);
  }
}

interface Frame {
  readonly nodes: NodeListOf<ChildNode>;
  next: number;
  /** Where this level's children go: its own element's list, or its parent's for an element that gives way. */
  readonly out: ComponentChild[];
  /** Allowed elements around this level. */
  readonly depth: number;
  readonly done?: () => void;
}

/** Walks the parsed body with a stack of its own, so that neither depth nor width reaches the call stack. */
function build(body: HTMLElement): ComponentChild[] {
  const top: ComponentChild[] = [];
  const lines = new Lines();
  const stack: Frame[] = [{ nodes: body.childNodes, next: 0, out: top, depth: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const node = frame.nodes[frame.next++];
    if (!node) {
      stack.pop();
      frame.done?.();
    } else if (node.nodeType === TEXT_NODE) {
      lines.text(frame.out, node.nodeValue ?? '');
    } else if (node.nodeType === ELEMENT_NODE) {
      const tag = (node as Element).localName;
      if ((node as Element).namespaceURI !== XHTML || DROPPED_WITH_CONTENT.has(tag)) continue;
      if (tag === 'br') {
        lines.lineEnd();
        frame.out.push(h('br', null));
      } else if (ALLOWED_TAGS.has(tag) && frame.depth < MARKUP_DEPTH) {
        const children: ComponentChild[] = [];
        if (tag === 'p') lines.lineEnd();
        stack.push({
          nodes: node.childNodes, next: 0, out: children, depth: frame.depth + 1,
          done: () => {
            frame.out.push(h(tag, null, children));
            if (tag === 'p') lines.lineEnd();
          },
        });
      } else {
        // An element outside the allow-list, or nested too deep, gives way to its text as a reader would see it.
        const block = LINE_BLOCKS.has(tag) || tag === 'p';
        if (block) lines.blockEdge(frame.out);
        stack.push({ nodes: node.childNodes, next: 0, out: frame.out, depth: frame.depth, done: block ? () => lines.blockEdge(frame.out) : undefined });
      }
    }
    // comments, processing instructions and the like are left out
  }
  return top;
}

/**
 * The one way markup reaches the screen (popup titles and texts, some of them from the server).
 * The text is parsed into an inert document, which runs and loads nothing, and fresh elements are
 * built from the allowed tags alone; text always goes in as text, so nothing is ever re-parsed.
 */
export function markupChildren(text: string): ComponentChild[] {
  if (text.length > MARKUP_LIMIT) return markupText(text, ELEMENTS);
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${text}</body></html>`, 'text/html');
  return build(doc.body);
}
