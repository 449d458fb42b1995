/*
 * Draws the app's PNG images from SVG text by taking screenshots in a headless Chromium. The
 * drawings are plain strings, two of them from one template with different colours, and one page
 * renders them in turn. It writes to public/img relative to the working folder, so it has to run
 * from the project root.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * The ellipse for the shoulders reaches down to y = 316, past the 256 high picture, and the clip
 * path cuts it to the round background.
 */
const person = (bg, fg) => `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
 <circle cx="128" cy="128" r="128" fill="${bg}"/>
 <clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath>
 <g clip-path="url(#c)" fill="${fg}"><circle cx="128" cy="100" r="46"/><ellipse cx="128" cy="236" rx="86" ry="80"/></g></svg>`;
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="200" viewBox="0 0 480 200">
 <g transform="translate(20,20)"><rect width="160" height="160" rx="36" fill="#cc0000"/>
 <path d="M80 28 L132 62 V132 H28 V62 Z" fill="#fff"/><rect x="64" y="92" width="32" height="40" fill="#cc0000"/></g>
 <text x="205" y="118" font-family="DejaVu Sans, sans-serif" font-size="56" font-weight="bold" fill="#cc0000">ONDRIX</text>
 <text x="208" y="152" font-family="DejaVu Sans, sans-serif" font-size="22" fill="#666">Township services</text></svg>`;
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
 <rect width="512" height="512" rx="96" fill="#cc0000"/><path d="M256 96 L416 200 V416 H96 V200 Z" fill="#fff"/>
 <rect x="206" y="296" width="100" height="120" fill="#cc0000"/></svg>`;
/**
 * The width and height must match those of the SVG, as the clip cuts the picture to them. Without
 * the zero margin the browser's default one would shift the drawing, and the transparent
 * background keeps the corners outside a round shape see-through.
 */
async function shot(svg, w, h, path) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
// One after the other, because the calls share a page and each replaces its content.
await shot(person('#d9d9d9', '#ffffff'), 256, 256, 'public/img/profile_menu.png');
await shot(person('#e8e8e8', '#b0b0b0'), 256, 256, 'public/img/profile_img.png');
await shot(logo, 480, 200, 'public/img/login_logo.png');
await shot(icon, 512, 512, 'public/img/icon-512.png');
await browser.close();
