// Fails the build when a page's JavaScript passes its gzip budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGETS = { 'index.html': 2 * 1024, 'main.html': 40 * 1024 };
const dist = process.argv[2] ?? 'dist';
let failed = false;
for (const [page, budget] of Object.entries(BUDGETS)) {
  const html = readFileSync(join(dist, page), 'utf8');
  // A set, so a file that is named both as a script and as a preload counts once.
  const scripts = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) scripts.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) scripts.add(m[1]);
  let total = 0;
  // Each file is compressed by itself, and its leading slash goes so that "/assets/main.js" is
  // looked up inside the build folder.
  for (const src of scripts) total += gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  const line = `${page}: ${(total / 1024).toFixed(1)} KB of JavaScript gzip (budget ${budget / 1024} KB)`;
  if (total > budget) {
    // Only noted here, so the remaining pages are still measured and reported before the exit code
    // is set.
    failed = true;
    console.error(`Over budget: ${line}`);
  } else {
    console.log(line);
  }
}
if (failed) process.exit(1);
