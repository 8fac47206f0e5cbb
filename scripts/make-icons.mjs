// Draws the app icons from public/icons/logo.svg with the test browser: the sizes phones ask for, a
// maskable one with the emblem inside the safe zone, and the touch icon; and the notification badge, a
// white glyph on transparency (Android draws a badge from its alpha alone). Run after changing the logo.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-browser.mjs';

const logo = readFileSync('public/icons/logo.svg', 'utf8');
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0, background: 'transparent' },
  { file: 'icon-512.png', size: 512, inset: 0, background: 'transparent' },
  // Maskable icons are cropped to a circle of 80 % of their size: keep the emblem inside it.
  { file: 'icon-maskable-512.png', size: 512, inset: 0.14, background: '#8c1c24' },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.08, background: '#8c1c24' },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const icon of icons) {
  const pad = Math.round(icon.size * icon.inset);
  await page.setViewportSize({ width: icon.size, height: icon.size });
  await page.setContent(
    `<html><body style="margin:0;background:${icon.background}"><div style="padding:${pad}px;width:${icon.size - 2 * pad}px;height:${icon.size - 2 * pad}px">${logo.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body></html>`,
  );
  const png = await page.screenshot({ omitBackground: icon.background === 'transparent' });
  writeFileSync(`public/icons/${icon.file}`, png);
  console.log(`public/icons/${icon.file} (${icon.size}px)`);
}
// The badge and the shortcut icons: one Material glyph each, drawn white (badge) or in the bar's red.
const glyph = (name) => readFileSync(`node_modules/@material-design-icons/svg/filled/${name}.svg`, 'utf8');
const glyphs = [
  { file: 'badge-96.png', name: 'gavel', colour: '#fff', background: 'transparent' },
  { file: 'shortcut-durusma.png', name: 'gavel', colour: '#fff', background: '#8c1c24' },
  { file: 'shortcut-ajanda.png', name: 'keyboard', colour: '#fff', background: '#8c1c24' },
  { file: 'shortcut-hesaplama.png', name: 'calculate', colour: '#fff', background: '#8c1c24' },
  { file: 'shortcut-sure.png', name: 'event_note', colour: '#fff', background: '#8c1c24' },
];
await page.setViewportSize({ width: 96, height: 96 });
for (const icon of glyphs) {
  const svg = glyph(icon.name).replace('<svg ', `<svg fill="${icon.colour}" width="72" height="72" `);
  await page.setContent(
    `<html><body style="margin:0;background:${icon.background}"><div style="padding:12px;width:72px;height:72px">${svg}</div></body></html>`,
  );
  writeFileSync(
    `public/icons/${icon.file}`,
    await page.screenshot({ omitBackground: icon.background === 'transparent' }),
  );
  console.log(`public/icons/${icon.file} (96px)`);
}
await browser.close();
