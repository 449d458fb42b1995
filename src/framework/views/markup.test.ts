// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { markupChildren } from './markup';

function shown(text: string): string {
  const host = document.createElement('div');
  render(markupChildren(text), host);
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
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('builds fresh elements that carry no attribute whatever the input', () => {
    const host = document.createElement('div');
    render(markupChildren('<span id="a" data-x="1" onmouseover="x()"><em title="t">t</em></span>'), host);
    expect([...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))).toEqual([]);
  });
});
