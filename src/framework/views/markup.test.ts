// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { MARKUP_DEPTH, MARKUP_LIMIT, markupChildren } from './markup';

function shown(text: string): string {
  const host = document.createElement('div');
  render(markupChildren(text), host);
  // The result is serialised HTML, so plain text comes back escaped: an "&" that was drawn as text
  // reads "&amp;" in the expected values.
  return host.innerHTML;
}

describe('popup markup', () => {
  it.each([
    ['<b>MY KORVANE</b>', '<b>MY KORVANE</b>'],
    [
      '<b>Water cut</b> on <i>Sunday</i><br><strong>s</strong><em>e</em><u>u</u><span>x</span><p>p</p>',
      '<b>Water cut</b> on <i>Sunday</i><br><strong>s</strong><em>e</em><u>u</u><span>x</span><p>p</p>',
    ],
    ['Are you sure you want to logout?', 'Are you sure you want to logout?'],
    ['Tom & Jerry > Spike', 'Tom &amp; Jerry &gt; Spike'],
    ['<script>window.hacked=1</script>Water cut', 'Water cut'],
    ['<img src=x onerror="window.hacked=1">Water', 'Water'],
    ['<b onclick="window.hacked=1" style="color:red" class="x">bold</b>', '<b>bold</b>'],
    ['<a href="javascript:window.hacked=1">tap here</a>', 'tap here'],
    ['<iframe srcdoc="&lt;b&gt;x"></iframe><svg onload="window.hacked=1"><b>in svg</b></svg>ok', 'ok'],
    ['<p><span style="background:url(javascript:alert(1))">x</span></p>', '<p><span>x</span></p>'],
    ['<form action="https://evil.example"><input name="password">text</form>', 'text'],
    ['<!-- note -->plain', 'plain'],
    ['&lt;b&gt;escaped&lt;/b&gt;', '&lt;b&gt;escaped&lt;/b&gt;'],
    ['<div><table><tr><td>cell</td></tr></table></div>', 'cell'],
  ])('shows %j as %j', (input, expected) => {
    expect(shown(input)).toBe(expected);
    // The scripts and handlers in the inputs would set this property on the window. It stays
    // undefined only if neither parsing nor rendering ran one of them.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The end of one div and the start of the next ask for the same break, and one br is put in when
  // "Line two" arrives. Blank text neither uses up nor cancels a waiting break, so in the nested
  // case the br stands right after "One", ahead of the blanks that follow it.
  it.each([
    ['blocks one after the other', '<div>Line one</div><div>Line two</div>', 'Line one<br>Line two'],
    ['headings, items and rows', '<h1>Notice</h1><ul><li>Water</li><li>Power</li></ul><table><tr><td>a</td></tr><tr><td>b</td></tr></table>', 'Notice<br>Water<br>Power<br>a<br>b'],
    ['a quote, preformatted text and a rule', 'Said:<blockquote>Soon</blockquote><pre>10:00</pre><hr>End', 'Said:<br>Soon<br>10:00<br>End'],
    ['nested blocks with blanks between', '<div>\n  <div><div>One</div></div>\n  <section>Two</section>\n</div>', '\n  One<br>\n  Two\n'],
    ['a block inside bold text', '<b>Now<div>later</div></b>', '<b>Now<br>later</b>'],
    ['a break the text already has', '<div>One</div><br>Two<br><div>Three</div>', 'One<br>Two<br>Three'],
    ['allowed paragraphs, which are blocks themselves', '<div>One</div><p>Two</p><div>Three</div>', 'One<p>Two</p>Three'],
    ['empty blocks', '<div></div><div>Only</div><div> </div>', 'Only '],
  ])('keeps the lines of dropped blocks: %s', (_case, input, expected) => {
    expect(shown(input)).toBe(expected);
  });

  // The last case has MARKUP_LIMIT - 7 letters and 8 characters of markup, one more than the
  // limit, and shows MARKUP_LIMIT - 6 letters. In the first, the breaks are never written because
  // no word follows them.
  it.each([
    ['a 1 MB notice', 'Water cut<b>' + '<br>'.repeat(262_144), 'Water cut'],
    ['100,000 nested elements', '<b>'.repeat(100_000) + 'deep', 'deep'],
    ['markup one character past the limit', 'x'.repeat(MARKUP_LIMIT - 7) + '<b>x</b>', 'x'.repeat(MARKUP_LIMIT - 6)],
  ])('shows %s, unparsed, as its words at once', (_case, input, words) => {
    const started = performance.now();
    const host = document.createElement('div');
    render(markupChildren(input), host);
    expect(performance.now() - started).toBeLessThan(1000);
    // A single element with this class shows that the text pass was taken; the builder would have
    // made b or br elements.
    expect([...host.querySelectorAll('*')].map((el) => el.className)).toEqual(['markup-lines']);
    expect(host.textContent).toBe(words);
  });

  // Both inputs come to exactly 16,384 characters: 3 + 4 × 4095 + 1 for the breaks and 8 × 2048
  // for the bold words. The limit itself is still parsed, as only longer text goes to the text
  // pass.
  it.each([
    ['line breaks in bold text', '<b>' + '<br>'.repeat(MARKUP_LIMIT / 4 - 1) + '.', 'br', MARKUP_LIMIT / 4 - 1],
    ['bold words', '<b>x</b>'.repeat(MARKUP_LIMIT / 8), 'b', MARKUP_LIMIT / 8],
  ])('builds markup of just the limit with thousands of %s', (_case, input, tag, count) => {
    expect(input.length).toBe(MARKUP_LIMIT);
    const host = document.createElement('div');
    render(markupChildren(input), host);
    expect(host.querySelectorAll(tag)).toHaveLength(count);
  });

  it('lets elements nested past the depth limit give way to their text, keeping their lines', () => {
    const host = document.createElement('div');
    // At 12,014 characters this is under the length limit, so the depth limit alone is at work.
    render(markupChildren('<i>'.repeat(4000) + 'deep<p>end</p>'), host);
    const italics = host.querySelectorAll('i');
    expect(italics).toHaveLength(MARKUP_DEPTH);
    // The innermost italic kept takes in what the deeper ones held. The paragraph is too deep as
    // well, so it gives way like any block, and its opening edge becomes the br before "end".
    expect(italics[MARKUP_DEPTH - 1].innerHTML).toBe('deep<br>end');
  });

  it('builds fresh elements that carry no attribute whatever the input', () => {
    const host = document.createElement('div');
    render(markupChildren('<span id="a" data-x="1" onmouseover="x()"><em title="t">t</em></span>'), host);
    expect([...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))).toEqual([]);
  });
});
