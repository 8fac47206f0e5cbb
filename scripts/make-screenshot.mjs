// Takes the manifest's screenshot (the news list on a phone) from the built app on the local server, with
// the test browser. Run after `npm run build` when the look changes; PORT picks the server's port.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './ensure-browser.mjs';

const port = Number(process.env.PORT ?? 8090);
// A group of its own, so that the server (a child of npx) ends with it.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: 'ignore',
  detached: true,
});
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  for (let tries = 0; ; tries++) {
    try {
      await page.goto(`http://127.0.0.1:${port}/haberler/`);
      break;
    } catch (error) {
      if (tries > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  await page.locator('#main-view li img').first().waitFor();
  await page.waitForLoadState('networkidle');
  mkdirSync('public/screenshots', { recursive: true });
  await page.screenshot({ path: 'public/screenshots/haberler-narrow.png' });
  console.log('public/screenshots/haberler-narrow.png (824x1830)');
  await browser.close();
} finally {
  process.kill(-server.pid);
}
