// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { MARKUP_LIMIT, markupChildren } from './markup';
import { markupText } from './markup-text';

/** What the page shows of a text: its lines as the reader sees them, and whether any element but a break was made. */
function read(children: ReturnType<typeof markupText>): { lines: string[]; elements: string[] } {
  const host = document.createElement('div');
  render(children, host);
  return {
    lines: host.innerHTML.split('<br>'),
    elements: [...host.querySelectorAll('*')].map((el) => el.localName).filter((name) => name !== 'br'),
  };
}

describe('a notice past the markup limit', () => {
  it('reads as the words of a 20 KB notice of paragraphs and entities, one paragraph a line', () => {
    const paragraph = (n: number) => `<p>Water cut &amp; repairs in <b>Block&nbsp;${n}</b> &#8211; &quot;sorry&quot;</p>\n`;
    let notice = '<h3>Township notice</h3>';
    for (let n = 1; notice.length <= 20 * 1024; n++) notice += paragraph(n);
    expect(notice.length).toBeGreaterThan(MARKUP_LIMIT);
    const { lines, elements } = read(markupChildren(notice));
    expect(elements).toEqual([]);
    expect(lines[0]).toBe('Township notice');
    expect(lines[1]).toBe('Water cut &amp; repairs in Block&nbsp;1 – "sorry"');
    expect(lines).toHaveLength(1 + (notice.match(/<p>/g) ?? []).length);
    expect(lines.at(-1)).toMatch(/^Water cut &amp; repairs in Block&nbsp;\d+ – "sorry"$/);
  });

  it.each([
    ['tags are left out, their attributes with them', '<b class="x">Bold</b> <i title="a b">and</i> <span>plain</span>', ['Bold and plain']],
    ['entities are read, escaped markup stays text', '&lt;b&gt; &amp;amp; &#x1F4A7; &#39;s &euro;5', ['<b> &amp; 💧 \'s €5']],
    ['unknown, broken and out-of-range references', '&bogus; & &#0; &#x110000; &amp', ['&bogus; & \ufffd \ufffd &amp']],
    ['a sign that opens no tag', 'a < b and 3<4 <', ['a < b and 3<4 <']],
    ['a tag that never closes', 'Water <b cut', ['Water <b cut']],
    ['blanks fold as a page shows them', '  Water\n\t cut  <br>  on   Sunday  ', ['Water cut', 'on Sunday']],
    ['blocks and breaks: one break between lines, none first or last', '<br><div>One</div><br><br><ul><li>Two</li><li>Three</li></ul><hr><br>', ['One', 'Two', 'Three']],
    ['code, styles and comments are not read', '<script>alert("<b>")</script><STYLE>b{}</STYLE><!-- <p>note</p> -->Shown<!-- open', ['Shown<!-- open']],
  ])('%s', (_case, input, lines) => {
    const host = document.createElement('div');
    render(markupText(input), host);
    expect([...host.children].map((el) => el.localName).filter((name) => name !== 'br')).toEqual([]);
    expect([...host.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent)).toEqual(lines);
  });

  it.each([
    ['signs that open no tag', '<'.repeat(600_000)],
    ['tags that never close', '<b'.repeat(300_000)],
    ['comments that never end', '<!--'.repeat(150_000)],
    ['ampersands', '&'.repeat(600_000)],
  ])('reads 600 KB of %s in one pass', (_case, input) => {
    const started = performance.now();
    markupText(input);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
