// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import type { ComponentChild } from 'preact';
import { MARKUP_LIMIT, markupChildren } from './markup';

/** Words that no reader sees, which take a notice past the limit. */
const PAST_THE_LIMIT = `<!--${' '.repeat(MARKUP_LIMIT)}-->`;
/** The same notice, made too long to parse. */
const overLimit = (notice: string) => markupChildren(PAST_THE_LIMIT + notice);

/** What the page gets of a text: the markup made, which holds one text at most. */
function drawn(children: ComponentChild[]): HTMLElement {
  const host = document.createElement('div');
  render(children, host);
  return host;
}

/** The lines the reader sees, or null when anything but one text was made. */
function lines(children: ComponentChild[]): string[] | null {
  const host = drawn(children);
  // No node at all is the valid result for markup without words, so it reads as an empty list and
  // not as the null that marks a wrong shape.
  if (host.childNodes.length === 0) return [];
  const only = host.firstElementChild;
  // The one node must be the span itself with no element inside it. A stray text node beside it,
  // or a br within it, gives null, which no expected list equals.
  const plain = host.childNodes.length === 1 && only?.localName === 'span' && only.className === 'markup-lines' && only.children.length === 0;
  return plain ? (only.textContent ?? '').split('\n') : null;
}

/**
 * The lines a page shows of what the builder made of a notice under the limit: blanks fold into
 * one, a break or a paragraph's edge ends a line, and no line starts or ends with a blank.
 */
function shownLines(children: ComponentChild[]): string[] {
  let text = '';
  // Adds a break only after text that does not already end in one, so the closing edge of one
  // paragraph and the opening edge of the next count once: "a", p "b", p "c" gives "a\nb\nc\n".
  const edge = () => void (text !== '' && !text.endsWith('\n') && (text += '\n'));
  const walk = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += (child.nodeValue ?? '').replace(/[ \t\n\r\f]+/g, ' ');
      else if ((child as Element).localName === 'br') text += '\n';
      else if ((child as Element).localName === 'p') {
        edge();
        walk(child);
        edge();
      } else walk(child);
    }
  };
  walk(drawn(children));
  // Removing a single blank at each end is enough where a run has already been folded to one.
  const all = text.split('\n').map((line) => line.replace(/^ | $/g, ''));
  // The edge after a last paragraph leaves an empty final line, which a page does not show.
  while (all.at(-1) === '') all.pop();
  return all;
}

describe('a notice past the markup limit', () => {
  it('reads as the words of a 20 KB notice of paragraphs and entities, one paragraph a line', () => {
    const paragraph = (n: number) => `<p>Water cut &amp; repairs in <b>Block&nbsp;${n}</b> &#8211; &quot;sorry&quot;</p>\n`;
    let notice = '<h3>Township notice</h3>';
    let count = 0;
    // The loop stops with the first paragraph that takes the notice over 20,480 characters, well
    // past the limit of 16,384, and count then holds how many paragraphs were added.
    while (notice.length <= 20 * 1024) notice += paragraph(++count);
    expect(notice.length).toBeGreaterThan(MARKUP_LIMIT);
    const shown = lines(markupChildren(notice));
    // The numbers start at 1 because count is raised before each paragraph is made. The newline
    // after each closing tag adds no line of its own: it is a blank, and the paragraph's break
    // takes its place.
    expect(shown).toEqual(['Township notice', ...Array.from({ length: count }, (_, n) => `Water cut & repairs in Block\u00a0${n + 1} – "sorry"`)]);
  });

  // Breaks are held back until a word follows and are capped at two: "Three" and "Four" stand four
  // br tags apart, yet only one empty line is left between them, while the br tags before "One"
  // and after "Five" leave nothing.
  it.each([
    ['tags are left out, their attributes with them', '<b class="x">Bold</b> <i title="1 > 0" data-x=\'a>b\'>and</i> <span>plain</span>', ['Bold and plain']],
    ['entities are read, escaped markup stays text', '&lt;b&gt; &amp;amp; &#x1F4A7; &#39;s &euro;5', ['<b> &amp; 💧 \'s €5']],
    ['unknown, broken and out-of-range references', '&bogus; & &#0; &#x110000; &amp', ['&bogus; & \ufffd \ufffd &amp']],
    ['a sign that opens no tag', 'a < b and 3<4 <', ['a < b and 3<4 <']],
    ['a tag that never closes', 'Water <b cut', ['Water <b cut']],
    ['blanks fold as a page shows them', '  Water\n\t cut  <br>  on   Sunday  ', ['Water cut', 'on Sunday']],
    ['a block breaks the line once, none first or last', '<div><div>One</div></div><ul><li>Two</li><li>Three</li></ul><hr>', ['One', 'Two', 'Three']],
    ['breaks of their own keep an empty line, no more', '<br>One<br>Two<br><br>Three<br><br><br><br>Four<div>Five</div><br>', ['One', 'Two', '', 'Three', '', 'Four', 'Five']],
    ['code, controls and comments are not read', '<script>a("</b>")</script><STYLE>b{}</STYLE><select><option>Pick</select><!-- <p>x</p> -->Shown<input value=x>!', ['Shown!']],
    ['an end tag is the whole name', '<textarea>hidden</textareax>still hidden</textarea>shown', ['shown']],
    ['a comment that never ends reads as text', 'Shown<!-- open', ['Shown<!-- open']],
    ['a quote that never closes leaves the tag open to the end', 'Shown<a title="open>Lost', ['Shown']],
    ['markup without words', '<p><br></p><div> </div>', []],
  ])('%s', (_case, input, expected) => {
    expect(lines(overLimit(input))).toEqual(expected);
  });

  // These notices are short enough to be parsed, so both routes can be held to one expected
  // result. A reference such as &#146; is looked up at 146 - 128 = 18 in the table of Windows
  // characters, which gives the closing single quote.
  it.each([
    ['a self-closed drawing holds nothing', 'a<svg/>b<p>c</p>', ['ab', 'c']],
    ['a drawing holds what it holds', 'a<svg viewBox="0 0 1 1"><text>x</text></svg>b', ['ab']],
    ['a tag name runs to its end', '<script-x>y</script-x>z <p.note>w</p.note>', ['yz w']],
    ['the Windows characters of office software', 'It&#146;s 10&#150;12 &#147;sharp&#148; &#128;5&#133;', ['It’s 10–12 “sharp” €5…']],
    ['a blank written as a reference', 'Water&#10;cut&#9;on&#32;&#13;Sunday', ['Water cut on Sunday']],
  ])('%s, as the page shows the same notice under the limit', (_case, notice, expected) => {
    expect(shownLines(markupChildren(notice))).toEqual(expected);
    expect(lines(overLimit(notice))).toEqual(expected);
  });

  it('leaves a self-closed formula empty, as a page does', () => {
    // The "/>" ends the formula at once, so the scan goes on right behind it. Taken as an open
    // element, it would look for an end tag that never comes and drop "b" and "c".
    expect(lines(overLimit('a<math/>b<b>c</b>'))).toEqual(['abc']);
  });

  // Each input repeats a sign whose match is missing or far away. A search that started afresh at
  // every sign would take time growing with the square of the length; the finders keep their last
  // result, so the text is searched once.
  it.each([
    ['signs that open no tag', '<'.repeat(600_000)],
    ['tags that never close', '<b'.repeat(300_000)],
    ['quotes that never close', '<a x="'.repeat(100_000) + '>'],
    ['attributes with quoted signs', '<a x=">">'.repeat(60_000)],
    ['comments that never end', '<!--'.repeat(150_000) + '>'],
    ['code that never ends', '<script>'.repeat(75_000)],
    ['ampersands', '&'.repeat(600_000)],
    ['lines', 'a<br>'.repeat(120_000)],
  ])('reads 600 KB of %s in one pass, into one text', (_case, input) => {
    const started = performance.now();
    const host = drawn(markupChildren(input));
    // The time covers reading and drawing together; the bound is wide enough for one pass, not for
    // a scan repeated from each sign.
    expect(performance.now() - started).toBeLessThan(1000);
    // One element is the span around the text. There may be none: unclosed script code is dropped
    // up to the end, which leaves no words to show.
    expect(host.querySelectorAll('*').length).toBeLessThanOrEqual(1);
  });
});
