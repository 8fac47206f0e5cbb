import type { Page } from '@playwright/test';
import { expect, presetStore, screen, test } from './fixtures';

const lawyer = { roles: 'Avukat', ad: 'Elif', soyad: 'Karaca', avukatID: '1012', IDD: '1' };
const usher = { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '1' };

/** Screens whose doubled text still breaks: choice boxes whose chosen text cannot fit one line. */
const UNFIXED = new Set<string>([]);

const screens: [string, Record<string, string>][] = [
  ['/', {}],
  ['/yonetim/', {}],
  ['/cezaevler/', {}],
  ['/ilcetemsilci/', {}],
  ['/rehber/', {}],
  ['/barolevha/', {}],
  ['/barolevhadetay/?id=1012', {}],
  ['/haberler/', {}],
  ['/haberdetay/?id=238', {}],
  ['/mevzuat/', {}],
  ['/hesaplamalar/', {}],
  ['/harchesaplama/', {}],
  ['/dtsavukat/', {}],
  ['/dtsmubasir/', {}],
  ['/avukatmain/', lawyer],
  ['/bajanda/', lawyer],
  ['/kangrup/', lawyer],
  ['/surehesaplama/', lawyer],
  ['/sifredegistir/', lawyer],
  ['/mubasirmain/', usher],
  ['/mubasircevap/', usher],
];

/**
 * What the phone's doubled text breaks in the part of the page under `scope`: text wider than its box,
 * a word split over two lines, and any sideways scrolling. Boxes meant to scroll sideways are left out.
 */
function faults(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowX);
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push(`page scrolls sideways (${root.scrollWidth})`);
    for (const el of document.querySelectorAll(selector)) {
      for (const box of [el, ...el.querySelectorAll('*')]) {
        // Screen-reader texts are clipped on purpose; service HTML lays itself out.
        if (!shown(box) || box.closest('svg, .fragment, .sr-only')) continue;
        const own = [...box.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        const field = box instanceof HTMLInputElement && box.type !== 'checkbox' && box.type !== 'radio';
        if ((own || field) && !scrolls(box) && box.scrollWidth > box.clientWidth + 1)
          found.push(
            `${name(box)} overflows: "${(box.textContent || (box as HTMLInputElement).value).trim()}"`,
          );
        if (scrolls(box) && box.scrollWidth > box.clientWidth + 1 && box.matches('.page-content, .panel'))
          found.push(`${name(box)} scrolls sideways`);
        if (!own) continue;
        for (const node of box.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) found.push(`${name(box)} cuts "${match[0]}"`);
          }
        }
      }
    }
    return found;
  }, scope);
}

/** A select's chosen text must fit inside it, beside its arrow. */
function cutChoices(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return ['no canvas'];
    return [...document.querySelectorAll('select')]
      .filter((select) => select.getClientRects().length > 0)
      .filter((select) => {
        const style = getComputedStyle(select);
        // A choice box that wraps its caption must show all of it.
        if (style.whiteSpace === 'normal')
          return select.scrollHeight > select.clientHeight + 1 || select.scrollWidth > select.clientWidth + 1;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const text = select.selectedOptions[0]?.text ?? '';
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // The arrow takes about one letter's width and a half.
        return context.measureText(text).width > room - parseFloat(style.fontSize) * 1.5;
      })
      .map((select) => `${select.id}: "${select.selectedOptions[0]?.text}"`);
  });
}

/** The phone's text size doubled: the root size every rem follows. */
const doubleText = (page: Page) =>
  page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });

test.describe('with the phone text size doubled', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [path, keys] of screens) {
    test(`${path}: no text is clipped, cut mid-word or scrolled sideways`, async ({ page }) => {
      test.fixme(UNFIXED.has(path));
      await presetStore(page, keys);
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      await doubleText(page);
      await page.waitForLoadState('networkidle');
      expect(await faults(page, '#main-view, #altmenu')).toEqual([]);
      expect(await cutChoices(page)).toEqual([]);
    });
  }

  for (const colorScheme of ['light', 'dark'] as const)
    test(`menu labels wrap beside their icons and tab labels grow, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await presetStore(page, lawyer);
      await page.goto('/avukatmain/');
      const labelSize = () =>
        page
          .locator('#altmenu .tab-label')
          .evaluateAll((all) => all.map((l) => getComputedStyle(l).fontSize));
      const usual = (await labelSize()).map(Number.parseFloat);
      await doubleText(page);
      const doubled = (await labelSize()).map(Number.parseFloat);
      for (const [i, size] of doubled.entries()) expect(size).toBeGreaterThan(usual[i] * 1.5);
      // Each tab label whole: no word cut, none clipped, every tab on screen.
      const tabs = await page.locator('#altmenu .tab').evaluateAll((all) =>
        all.map((tab) => {
          const label = tab.querySelector('.tab-label') as HTMLElement;
          const r = tab.getBoundingClientRect();
          return label.scrollWidth <= label.clientWidth + 1 && r.left >= 0 && r.right <= innerWidth + 0.5;
        }),
      );
      expect(tabs).toEqual(tabs.map(() => true));

      await page.getByRole('button', { name: 'Menü' }).click();
      await expect(page.locator('.panel-left.open')).toBeVisible();
      const rows = await page.locator('#menus li > *').evaluateAll((all) =>
        all.map((row) => {
          const icon = (row.querySelector('.icon') as Element).getBoundingClientRect();
          const lines = [...(row.querySelector('.menu-label') as Element).getClientRects()];
          const range = document.createRange();
          range.selectNodeContents(row.querySelector('.menu-label') as Node);
          // Every line of the label starts right of the icon, none under it.
          const beside = [...range.getClientRects()].every((line) => line.left >= icon.right - 0.5);
          return [row.textContent?.trim(), beside && lines.length > 0];
        }),
      );
      expect(rows.filter(([, beside]) => !beside)).toEqual([]);
      // Some label takes more than one line: the check above looked at wrapped ones.
      const wrapped = await page
        .locator('#menus .menu-label')
        .evaluateAll((all) =>
          all.some(
            (l) =>
              l.getBoundingClientRect().height > parseFloat(getComputedStyle(l).lineHeight || '0') * 1.5 ||
              l.getBoundingClientRect().height > 60,
          ),
        );
      expect(wrapped).toBe(true);
    });

  test('the side menu and the contact panel', async ({ page }) => {
    test.fixme(UNFIXED.has('menu'));
    await presetStore(page, lawyer);
    await page.goto('/avukatmain/');
    await doubleText(page);
    for (const [button, panel] of [
      ['Menü', '.panel-left'],
      ['İletişim', '.panel-right'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator(`${panel}.open`)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await faults(page, panel)).toEqual([]);
      await page.keyboard.press('Escape');
      await page.locator('#panel-backdrop').click({ force: true, position: { x: 355, y: 10 } });
    }
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('no choice box cuts its caption, on any calculator panel or form', async ({ page }) => {
    await presetStore(page, lawyer);
    for (const path of ['/hesaplamalar/', '/surehesaplama/', '/kangrup/']) {
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      const tabs = page.getByRole('tab');
      for (let i = 0; i < Math.max(await tabs.count(), 1); i++) {
        if (i > 0) await tabs.nth(i).click();
        // Every caption of every choice, not only the first one chosen.
        for (const select of await page.locator('select:visible').all()) {
          const count = await select.locator('option').count();
          for (let option = 0; option < count; option++) {
            await select.evaluate((box: HTMLSelectElement, index) => {
              box.selectedIndex = index;
            }, option);
            expect(await cutChoices(page), `${path} tab ${i}`).toEqual([]);
          }
        }
      }
    }
  });

  test('doubled text: weekday names keep apart and result lines grow', async ({ page }) => {
    await presetStore(page, lawyer);
    await page.goto('/bajanda/');
    await doubleText(page);
    const gaps = await page.locator('#calendar .calendar-weekday abbr').evaluateAll((all) =>
      all.slice(1).map((abbr, i) => {
        const left = all[i].getBoundingClientRect().right;
        return abbr.getBoundingClientRect().left - left;
      }),
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);

    await page.goto('/hesaplamalar/');
    await doubleText(page);
    await page.locator('#tutar').fill('1000');
    await page.getByRole('button', { name: 'Hesapla' }).first().click();
    const line = page.locator('dialog.sheet[open] .sheet-body > *').first();
    const size = await line.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(32);
  });
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  /** [path, stored keys, the screen's main control] */
  const controls: [string, Record<string, string>, (page: Page) => ReturnType<Page['locator']>][] = [
    ['/bajanda/', lawyer, (page) => page.getByRole('button', { name: 'YENİ NOT EKLE' })],
    ['/barolevha/', {}, (page) => page.locator('#arama')],
    ['/mevzuat/', {}, (page) => page.getByRole('button', { name: 'Ara', exact: true })],
    ['/kangrup/', lawyer, (page) => page.getByRole('button', { name: 'Kan Ara' })],
    ['/dtsavukat/', {}, (page) => page.getByRole('button', { name: 'Sisteme Giriş' })],
    ['/dtsmubasir/', {}, (page) => page.getByRole('button', { name: 'Sisteme Giriş' })],
    ['/mubasirmain/', usher, (page) => page.locator('#arama')],
    ['/hesaplamalar/', {}, (page) => page.getByRole('tab').last()],
    ['/surehesaplama/', lawyer, (page) => page.getByRole('button', { name: 'Hesapla' })],
  ];

  for (const [path, keys, control] of controls) {
    test(`${path}: the main control is on screen without scrolling`, async ({ page }) => {
      test.fixme(UNFIXED.has(`sideways ${path}`));
      await presetStore(page, keys);
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      await expect(control(page)).toBeInViewport({ ratio: 1 });
    });
  }

  test('a result sheet opens with its header in view, its buttons too', async ({ page }) => {
    await presetStore(page, lawyer);
    await page.goto('/surehesaplama/');
    await page.locator('#sure-tarih').fill('2026-03-02');
    await page.locator('#sure-miktar').fill('14');
    await page.getByRole('button', { name: 'Hesapla' }).click();
    const open = page.locator('dialog.sheet[open]');
    await expect(open.locator('.sheet-header')).toBeInViewport({ ratio: 1 });
    await expect(open.locator('.sheet-footer button').last()).toBeInViewport({ ratio: 1 });
  });

  test('the calculator tabs stand in one row', async ({ page }) => {
    await page.goto('/hesaplamalar/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const tops = await tabs.evaluateAll((all) =>
      all.map((tab) => Math.round(tab.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);
  });
});
