import { h, type ComponentChild } from 'preact';

/** What the markup builder does with elements that are not simple text: it owns these lists. */
export interface MarkupElements {
  /** Blocks that stand on lines of their own; where one starts or ends, the text breaks its line. */
  readonly blocks: ReadonlySet<string>;
  /** Elements whose content is code or controls, not text for the reader: left out with what they hold. */
  readonly dropped: ReadonlySet<string>;
}

/** Elements that never hold anything: no end tag follows them. */
const EMPTY_ELEMENTS: ReadonlySet<string> = new Set(['input', 'embed', 'frame']);

/** Drawings and formulas, which a "/>" closes at once, as it closes no other element of a page. */
const FOREIGN_ELEMENTS: ReadonlySet<string> = new Set(['svg', 'math']);

/**
 * The characters 128 to 159 as a page reads their numeric references: the Windows characters that
 * office software writes there; the five that have none stay as they are.
 */
const WINDOWS_CHARACTERS = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** The entities a notice is likely to hold; any other is shown as it was written. */
const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', trade: '™', deg: '°',
  hellip: '…', ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', middot: '·',
  euro: '€', pound: '£', rupee: '₹', times: '×', divide: '÷', laquo: '«', raquo: '»',
};

const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f';
/** A tag's name runs, as a page reads it, up to a blank, a "/" or a ">". */
const isNameChar = (c: string | undefined) => c !== undefined && c !== '/' && c !== '>' && !isSpace(c);

/** The character a numeric reference names, or the replacement character for one that names none. */
function codePoint(digits: string, radix: number): string {
  const code = parseInt(digits, radix);
  if (code >= 0x80 && code <= 0x9f) return WINDOWS_CHARACTERS[code - 0x80]!;
  return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
}

/** The entity or numeric reference at `at` (an "&"): what it reads as, and its length; null for a plain "&". */
function reference(markup: string, at: number): { read: string; length: number } | null {
  const near = markup.slice(at + 1, at + 11);
  const semi = near.indexOf(';');
  if (semi === -1) return null;
  const ref = near.slice(0, semi);
  let read: string | undefined;
  if (/^#[0-9]+$/.test(ref)) read = codePoint(ref.slice(1), 10);
  else if (/^#[xX][0-9a-fA-F]+$/.test(ref)) read = codePoint(ref.slice(2), 16);
  else if (Object.hasOwn(ENTITIES, ref)) read = ENTITIES[ref];
  return read === undefined ? null : { read, length: semi + 2 };
}

/**
 * Lines of text: blanks fold into one, a block's edge breaks the line once, and each break of its
 * own breaks it again, up to one empty line; no break comes first or last.
 */
class TextLines {
  private text = '';
  private blank = false;
  private breaks = 0;

  words(value: string): void {
    if (value === '') return;
    if (this.text !== '' && this.breaks > 0) this.text += '\n'.repeat(this.breaks);
    else if (this.text !== '' && this.blank) this.text += ' ';
    this.blank = false;
    this.breaks = 0;
    this.text += value;
  }

  space(): void {
    this.blank = true;
  }

  blockEdge(): void {
    this.breaks = Math.max(this.breaks, 1);
  }

  lineBreak(): void {
    this.breaks = Math.min(this.breaks + 1, 2);
  }

  /** One text, shown with its line breaks; nothing at all for markup without words. */
  end(): ComponentChild[] {
    return this.text === '' ? [] : [h('span', { class: 'markup-lines' }, this.text)];
  }
}

/**
 * Each position after `from` at which a character stands, looked for again only once the scan has
 * passed the one found, so that however many tags ask, the searches cover the text once.
 */
class Finder {
  private found = -1;

  constructor(
    private readonly markup: string,
    private readonly what: string,
  ) {}

  /** The first place at or after `from`, or the text's length when there is none. */
  at(from: number): number {
    if (this.found !== this.markup.length && this.found < from) {
      const at = this.markup.indexOf(this.what, from);
      this.found = at === -1 ? this.markup.length : at;
    }
    return this.found;
  }
}

/**
 * The end of the tag whose name ends at `from`: the first ">" outside a quoted attribute value.
 * A quote that never closes, or no ">" after the last one, leaves the tag open to the end.
 */
function tagEnd(markup: string, from: number, finders: Record<string, Finder>): number {
  const n = markup.length;
  let j = from;
  while (j < n) {
    const c = markup[j]!;
    if (c === '>') return j;
    j++;
    if (c !== '=') continue;
    while (isSpace(markup[j])) j++;
    const quote = markup[j];
    if (quote === '"' || quote === "'") j = finders[quote]!.at(j + 1) + 1;
  }
  return n;
}

/**
 * The words of markup that is too long to parse, read in one pass over it: tags are left out (with
 * what code and controls hold), a paragraph, a break or another block breaks the line, the usual
 * entities are read and blanks fold as a page shows them. Nothing is parsed into the page: the
 * result is one text with its line breaks.
 */
export function markupText(markup: string, { blocks, dropped }: MarkupElements): ComponentChild[] {
  const lines = new TextLines();
  const n = markup.length;
  const closes = new Finder(markup, '>');
  const commentEnds = new Finder(markup, '-->');
  const quotes = { '"': new Finder(markup, '"'), "'": new Finder(markup, "'") };
  let i = 0;
  while (i < n) {
    const c = markup[i]!;
    const next = markup[i + 1];
    if (c === '<' && (isLetter(next) || (next === '/' && isLetter(markup[i + 2])) || next === '!' || next === '?')) {
      if (markup.startsWith('<!--', i) && commentEnds.at(i + 4) !== n) {
        i = commentEnds.at(i + 4) + 3;
        continue;
      }
      if (closes.at(i) === n) {
        // No tag closes from here on: the sign reads as text.
        lines.words('<');
        i++;
        continue;
      }
      const closing = next === '/';
      let nameEnd = i + (closing ? 2 : 1);
      while (isNameChar(markup[nameEnd])) nameEnd++;
      const name = markup.slice(i + (closing ? 2 : 1), nameEnd).replace(/[A-Z]/g, (letter) => letter.toLowerCase());
      const end = next === '!' || next === '?' ? closes.at(i) : tagEnd(markup, nameEnd, quotes);
      const selfClosed = markup[end - 1] === '/' && end - 1 >= nameEnd;
      i = end + 1;
      if (name === 'br') lines.lineBreak();
      else if (name === 'p' || blocks.has(name)) lines.blockEdge();
      else if (!closing && dropped.has(name) && !EMPTY_ELEMENTS.has(name) && !(selfClosed && FOREIGN_ELEMENTS.has(name))) {
        const endTag = new RegExp(`</${name}(?=[\\s/>]|$)`, 'ig');
        endTag.lastIndex = i;
        i = endTag.exec(markup)?.index ?? n;
      }
    } else if (c === '&') {
      const ref = reference(markup, i);
      // A blank written as a reference folds like any other: a page shows "&#10;" as a space.
      if (ref && isSpace(ref.read)) lines.space();
      else lines.words(ref ? ref.read : '&');
      i += ref ? ref.length : 1;
    } else if (isSpace(c)) {
      lines.space();
      i++;
    } else {
      let end = i + 1;
      while (end < n && markup[end] !== '<' && markup[end] !== '&' && !isSpace(markup[end])) end++;
      lines.words(markup.slice(i, end));
      i = end;
    }
  }
  return lines.end();
}
