import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../../e2e/support/chromium';
import { POPUP_MARKUP } from './markup';

// DOM emulations walk the tree differently from browsers once nodes are removed, so the
// sanitiser's allow-list is checked in the real Chromium the app runs in.
const purifySource = readFileSync(createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js'), 'utf8');

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: purifySource });
}, 30000);
afterAll(async () => browser?.close());

const clean = (text: string) =>
  page.evaluate(([t, cfg]) => (window as unknown as { DOMPurify: { sanitize(t: string, c: object): string } }).DOMPurify.sanitize(t, cfg), [text, POPUP_MARKUP] as const);

describe('popup markup', () => {
  it.each([
    ['<b>MY KORVANE</b>', '<b>MY KORVANE</b>'],
    ['<b>Water cut</b> on <i>Sunday</i><br><strong>s</strong><em>e</em><u>u</u><span>x</span><p>p</p>', '<b>Water cut</b> on <i>Sunday</i><br><strong>s</strong><em>e</em><u>u</u><span>x</span><p>p</p>'],
    ['Are you sure you want to logout?', 'Are you sure you want to logout?'],
    ['Tom & Jerry <3', 'Tom &amp; Jerry &lt;3'],
    ['<script>window.hacked=1</script>Water cut', 'Water cut'],
    ['<img src=x onerror="window.hacked=1">Water', 'Water'],
    ['<b onclick="window.hacked=1" style="color:red" class="x">bold</b>', '<b>bold</b>'],
    ['<a href="javascript:window.hacked=1">tap here</a>', 'tap here'],
    ['<iframe src="https://evil.example"></iframe><svg onload="window.hacked=1"></svg>ok', 'ok'],
    ['<p><span style="background:url(javascript:alert(1))">x</span></p>', '<p><span>x</span></p>'],
    ['<form action="https://evil.example"><input name="password"></form>text', 'text'],
  ])('cleans %j to %j', async (input, expected) => {
    expect(await clean(input)).toBe(expected);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });
});
