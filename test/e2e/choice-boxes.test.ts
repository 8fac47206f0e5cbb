import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { choiceScreens, lawyer, sweeps } from './every-screen';
import { expect, indicator, presetStore, screen, test } from './fixtures';

// Playwright's own PNG reader, to look at the pixels of a drawn choice box.
const { PNG } = createRequire(import.meta.url)('playwright-core/lib/utilsBundle') as {
  PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
};

interface Drawn {
  /** Separate marks in the box's right end: its arrows. */
  arrows: number;
  /** Lines of caption text, and how far their middle lies from the box's middle, in CSS pixels. */
  lines: number;
  offCentre: number;
}

/** Reads a choice box from its picture: ink is what differs clearly from the box's own background. */
async function drawn(box: Locator): Promise<Drawn> {
  const png = PNG.sync.read(await box.screenshot({ animations: 'disabled' }));
  const { width, height, data } = png;
  const scale = width / (await box.evaluate((el) => el.getBoundingClientRect().width));
  const at = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    return data[i] + data[i + 1] + data[i + 2];
  };
  const background = at(Math.round(6 * scale), Math.round(height / 2));
  const edge = Math.ceil(3 * scale);
  const ink = (x: number, y: number) =>
    x >= edge && y >= edge && x < width - edge && y < height - edge && Math.abs(at(x, y) - background) > 240;
  // The arrow's end of the box, which a caption keeps clear of; the caption's: the rest.
  const split = width - Math.round(34 * scale);
  const seen = new Set<number>();
  let arrows = 0;
  for (let y = 0; y < height; y++)
    for (let x = split; x < width; x++) {
      if (!ink(x, y) || seen.has(y * width + x)) continue;
      arrows++;
      const stack = [[x, y]];
      seen.add(y * width + x);
      while (stack.length) {
        const [px, py] = stack.pop() as number[];
        for (const [nx, ny] of [
          [px + 1, py],
          [px - 1, py],
          [px, py + 1],
          [px, py - 1],
        ])
          if (nx >= split && ink(nx, ny) && !seen.has(ny * width + nx)) {
            seen.add(ny * width + nx);
            stack.push([nx, ny]);
          }
      }
    }
  const rows: boolean[] = [];
  for (let y = 0; y < height; y++) {
    let any = false;
    for (let x = 0; x < split && !any; x++) any = ink(x, y);
    rows.push(any);
  }
  let lines = 0;
  let gap = 0;
  for (let y = 0; y < height; y++) {
    if (rows[y]) {
      // Blank rows within a line (between a letter's parts) do not start a new one.
      if (lines === 0 || gap > 3 * scale) lines++;
      gap = 0;
    } else gap++;
  }
  const first = rows.indexOf(true);
  const last = rows.lastIndexOf(true);
  return { arrows, lines, offCentre: first < 0 ? 0 : Math.abs((first + last) / 2 - height / 2) / scale };
}

/** Chooses each box's longest caption, as a user might. */
async function longestCaptions(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const select of document.querySelectorAll<HTMLSelectElement>('#main-view select')) {
      const options = [...select.options];
      const longest = options.reduce((a, b) => (b.text.length > a.text.length ? b : a));
      select.value = longest.value;
    }
  });
}

/** Would a caption fit on one line of its box: its text's width against the box's room for it. */
function fitsOneLine(select: HTMLSelectElement): boolean {
  const style = getComputedStyle(select);
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const room =
    select.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  return context.measureText(select.selectedOptions[0]?.text ?? '').width <= room;
}

for (const colorScheme of ['light', 'dark'] as const)
  test(`every choice box at 360 wide: one arrow, its caption in the middle, long ones wrapped, ${colorScheme}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme });
    await presetStore(page, lawyer);
    for (const path of choiceScreens)
      await test.step(path, async () => {
        await page.goto(path);
        await expect(screen(page)).toBeVisible();
        await expect(indicator(page)).toHaveCount(0);
        for (const pass of ['first', 'longest'] as const) {
          if (pass === 'longest') await longestCaptions(page);
          for (const box of await page.locator('#main-view select:visible').all()) {
            const id = await box.getAttribute('id');
            const look = await drawn(box);
            expect(look.arrows, `${id}: arrows`).toBe(1);
            expect(look.offCentre, `${id}: caption off the middle`).toBeLessThanOrEqual(2);
            if (!(await box.evaluate(fitsOneLine)))
              expect(look.lines, `${id}: caption cut`).toBeGreaterThan(1);
          }
        }
      });
  });

test('the list of screens with a choice box, which the smoke run checks, is complete', async ({ page }) => {
  test.setTimeout(60_000);
  const found: string[] = [];
  for (const [, store, paths] of sweeps) {
    await page.context().clearCookies();
    await page.goto('/');
    await page.evaluate((keys) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, store);
    for (const path of paths) {
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      await expect(indicator(page)).toHaveCount(0);
      if ((await page.locator('#main-view select').count()) > 0) found.push(path);
    }
  }
  expect(found.sort()).toEqual([...choiceScreens].sort());
});
