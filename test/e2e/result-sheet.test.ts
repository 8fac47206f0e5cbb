import type { Page } from '@playwright/test';
import { SAMPLE_TARIFF } from '../calc/sample-tariff';
import { expect, resultButtons, serve, sheet, test, toast } from './fixtures';

const COPIED = 'Kopyalandı.';
const COPY_REFUSED = 'Panoya kopyalanamadı. Satırları seçip elle kopyalayınız.';
const SHARE_FAILED = 'Paylaşılamadı.';

const RECEIPT = [
  'Brüt : 1.000,00 TL',
  'Stopaj Oran : 20,00 %',
  'Gelir Vergisi Stopajı : 200,00 TL',
  'Net : 800,00 TL',
  'KDV Oranı : 20 %',
  'KDV : 200,00 TL',
  'Tahsil Edilen : 1.000,00 TL',
].join('\n');

/** A receipt result for 1000 TL on the sheet. */
async function receipt(page: Page): Promise<void> {
  await serve(page, 'hesaplamalar', { json: SAMPLE_TARIFF });
  await page.goto('/hesaplamalar/');
  await page.locator('#tutar').fill('1000');
  await page.locator('#makbuz').click();
  await expect(sheet(page)).toHaveCount(1);
}

const button = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

/** What the page's writes to the clipboard carried, once the browser took them. */
async function recordCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text: string) => write(text).then(() => void w.__copied.push(text));
  });
}
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

test.describe('Kopyala', () => {
  test("puts a result's lines on the clipboard as plain text, one a line, and leaves the sheet open", async ({
    page,
  }) => {
    // The real clipboard, behind the page's own permissions policy.
    await recordCopies(page);
    await receipt(page);
    await button(page, 'Kopyala').click();
    await expect(toast(page, 'green')).toHaveText(COPIED);
    expect(await copied(page)).toEqual([RECEIPT]);
    await expect(sheet(page)).toHaveCount(1);
    await expect(toast(page, 'red')).toHaveCount(0);
  });

  test('the deadline sheet copies its lines too, beside "Takvime Aktar" for a guest', async ({ page }) => {
    await recordCopies(page);
    await page.goto('/surehesaplama/');
    await page.locator('#sure-tarih').fill('2026-03-02');
    await page.locator('#sure-miktar').fill('15');
    await page.getByRole('button', { name: 'Hesapla' }).click();
    await expect(sheet(page).locator('.sheet-footer button')).toHaveText(
      await resultButtons(page, 'Takvime Aktar'),
    );
    const lines = await sheet(page)
      .locator('.sheet-body > *')
      .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    expect(lines.at(-1)).toMatch(/^Son Gün : 17\.03\.2026/);
    await button(page, 'Kopyala').click();
    await expect(toast(page, 'green')).toHaveText(COPIED);
    expect(await copied(page)).toEqual([lines.join('\n')]);

    // An input error has nothing to copy.
    await button(page, 'Kapat').click();
    await page.locator('#sure-miktar').fill('');
    await page.getByRole('button', { name: 'Hesapla' }).click();
    await expect(sheet(page).locator('.sheet-footer button')).toHaveText(['Kapat']);
  });

  const refusals: [string, () => void][] = [
    [
      'the browser refuses the write',
      () => {
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      },
    ],
    [
      'there is no clipboard (a page not served securely)',
      () => {
        Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
      },
    ],
  ];
  for (const [name, refuse] of refusals) {
    test(`says so in red when ${name}, and the sheet stays`, async ({ page }) => {
      await page.addInitScript(refuse);
      await receipt(page);
      await button(page, 'Kopyala').click();
      await expect(toast(page, 'red')).toHaveText(COPY_REFUSED);
      await expect(toast(page, 'green')).toHaveCount(0);
      await expect(sheet(page).locator('.sheet-body > *')).toHaveCount(7);
    });
  }
});

test.describe('Paylaş', () => {
  /** A share sheet that records what it got and ends as `window.__shareEnd` says: done or an error name. */
  async function shareSheet(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[]; __shareEnd: string };
      w.__shared = [];
      w.__shareEnd = 'done';
      Navigator.prototype.share = (data?: ShareData) => {
        w.__shared.push(data ?? {});
        return w.__shareEnd === 'done'
          ? Promise.resolve()
          : Promise.reject(new DOMException('', w.__shareEnd));
      };
    });
  }
  const endWith = (page: Page, end: string) =>
    page.evaluate((e) => {
      (window as unknown as { __shareEnd: string }).__shareEnd = e;
    }, end);

  test('hands the same text to the share sheet; closing it is no failure, a refusal is', async ({ page }) => {
    await shareSheet(page);
    await receipt(page);
    await expect(sheet(page).locator('.sheet-footer button')).toHaveText(['Kopyala', 'Paylaş', 'Kapat']);
    await button(page, 'Paylaş').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ title: 'Hesaplama Sonucu', text: RECEIPT }]);

    await endWith(page, 'AbortError');
    await button(page, 'Paylaş').click();
    await endWith(page, 'NotAllowedError');
    await button(page, 'Paylaş').click();
    await expect(toast(page, 'red')).toHaveText(SHARE_FAILED);
    await expect(sheet(page)).toHaveCount(1);
  });

  test('is not offered where the browser cannot share', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await receipt(page);
    await expect(sheet(page).locator('.sheet-footer button')).toHaveText(['Kopyala', 'Kapat']);
  });
});
