import { h, type ComponentChild } from 'preact';

/** Blocks that stand on lines of their own; where one starts or ends, the text breaks its line. */
export const LINE_BLOCKS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'caption', 'center', 'dd', 'details', 'dialog', 'dir', 'div', 'dl', 'dt',
  'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr',
  'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'pre', 'section', 'summary', 'table', 'tbody', 'tfoot',
  'thead', 'tr', 'ul',
]);

/** Elements whose content is code or no text for the reader: left out up to their end tag. */
const UNREAD: ReadonlySet<string> = new Set(['script', 'style', 'template', 'textarea', 'title', 'xmp', 'iframe', 'noscript', 'noembed', 'noframes']);

/** The entities a notice is likely to hold; any other is shown as it was written. */
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', trade: '™', deg: '°',
  hellip: '…', ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', middot: '·',
  euro: '€', pound: '£', rupee: '₹', times: '×', divide: '÷', laquo: '«', raquo: '»',
};

const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f';

/** The character a numeric reference names, or the replacement character for one that names none. */
function codePoint(digits: string, radix: number): string {
  const code = parseInt(digits, radix);
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
}

/** Lines of text: blanks fold into one, and a break stands only between two pieces of text. */
class TextLines {
  readonly out: ComponentChild[] = [];
  private line = '';
  private blank = false;
  private broken = false;

  text(value: string): void {
    if (value === '') return;
    if (this.line === '' && this.out.length > 0 && this.broken) this.out.push(h('br', null));
    if (this.blank && this.line !== '') this.line += ' ';
    this.blank = false;
    this.broken = false;
    this.line += value;
  }

  space(): void {
    this.blank = true;
  }

  lineBreak(): void {
    if (this.line !== '') this.out.push(this.line);
    else if (this.out.length === 0) return;
    this.line = '';
    this.blank = false;
    this.broken = true;
  }

  end(): ComponentChild[] {
    if (this.line !== '') this.out.push(this.line);
    return this.out;
  }
}

/**
 * The words of markup that is too long to parse, in one pass over it: tags are left out, and a
 * paragraph, a break or another block breaks the line; the usual entities are read and blanks fold
 * as a page would show them. Nothing is parsed into the page: the result is text and line breaks.
 */
export function markupText(markup: string): ComponentChild[] {
  const lines = new TextLines();
  const n = markup.length;
  // The next ">" and "-->" at or after the scan, each looked for again only once the scan has passed
  // it, so that the pass stays linear however many "<" stand before a ">" or none.
  const seek = (what: string, from: number) => {
    const at = markup.indexOf(what, from);
    return at === -1 ? n : at;
  };
  let nextClose = -1;
  let nextCommentEnd = -1;
  let i = 0;
  while (i < n) {
    const c = markup[i]!;
    if (c === '<' && (isLetter(markup[i + 1]) || (markup[i + 1] === '/' && isLetter(markup[i + 2])) || markup[i + 1] === '!' || markup[i + 1] === '?')) {
      if (markup.startsWith('<!--', i)) {
        if (nextCommentEnd !== n && nextCommentEnd < i + 4) nextCommentEnd = seek('-->', i + 4);
        if (nextCommentEnd !== n) {
          i = nextCommentEnd + 3;
          continue;
        }
      }
      if (nextClose !== n && nextClose < i) nextClose = seek('>', i);
      if (nextClose === n) {
        // No tag closes from here on: the sign reads as text.
        lines.text('<');
        i++;
        continue;
      }
      const closing = markup[i + 1] === '/';
      let nameEnd = i + (closing ? 2 : 1);
      while (nameEnd < nextClose && (isLetter(markup[nameEnd]) || (markup[nameEnd]! >= '0' && markup[nameEnd]! <= '9'))) nameEnd++;
      const name = markup.slice(i + (closing ? 2 : 1), nameEnd).toLowerCase();
      i = nextClose + 1;
      if (name === 'br' || name === 'p' || LINE_BLOCKS.has(name)) lines.lineBreak();
      else if (!closing && UNREAD.has(name)) {
        const endTag = new RegExp(`</${name}`, 'ig');
        endTag.lastIndex = i;
        i = endTag.exec(markup)?.index ?? n;
      }
    } else if (c === '&') {
      const near = markup.slice(i + 1, i + 11);
      const semi = near.indexOf(';');
      const ref = semi === -1 ? '' : near.slice(0, semi);
      let read: string | undefined;
      if (/^#[0-9]+$/.test(ref)) read = codePoint(ref.slice(1), 10);
      else if (/^#[xX][0-9a-fA-F]+$/.test(ref)) read = codePoint(ref.slice(2), 16);
      else read = Object.hasOwn(ENTITIES, ref) ? ENTITIES[ref] : undefined;
      if (read === undefined) {
        lines.text('&');
        i++;
      } else {
        lines.text(read);
        i += semi + 2;
      }
    } else if (isSpace(c)) {
      lines.space();
      i++;
    } else {
      let end = i + 1;
      while (end < n && markup[end] !== '<' && markup[end] !== '&' && !isSpace(markup[end]!)) end++;
      lines.text(markup.slice(i, end));
      i = end;
    }
  }
  return lines.end();
}
