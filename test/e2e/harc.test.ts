import type { Page } from '@playwright/test';
import { tariff } from '../../server/data/tariff';
import {
  ASAMALAR,
  type Asama,
  HARC_TURLERI,
  type HarcGirdisi,
  type HarcTablosu,
  type HarcTuru,
  harcHesapla,
  MAHKEMELER,
  type Mahkeme,
} from '../../src/calc/rules/harc';
import { harcRowsFromAnswer, withHarcRows } from '../../src/calc/rules/yearly-rows';
import { courtDay } from '../../src/service/rules/court-day';
import { HARC_TARIFELERI } from '../../src/tables/harc';
import { expect, expectAccessible, menu, screen, serve, sheet, test } from './fixtures';

/** The years' figures the screen has with a tariff answer: the built-in ones with the rows it brings. */
const tableWith = (answer: unknown): HarcTablosu => withHarcRows(HARC_TARIFELERI, harcRowsFromAnswer(answer));
/** With the local server's answer. */
const TABLE = tableWith(tariff);

/** What a fresh screen gives the rule: each choice's first option, the power of attorney ticked. */
const FRESH: HarcGirdisi = {
  mahkeme: MAHKEMELER[0][0] as Mahkeme,
  tur: HARC_TURLERI[0][0] as HarcTuru,
  asama: ASAMALAR[0][0] as Asama,
  deger: '',
  yil: '2026',
  vekil: true,
  olumYaralanma: false,
  davaciTuketici: false,
};

/** The sheet the rule gives for what the screen holds, in Turkey's year `buYil`. */
const ruled = (input: Partial<HarcGirdisi>, buYil: number, tablo = TABLE) => {
  const { title, text } = harcHesapla({ ...FRESH, ...input }, buYil, tablo);
  return { title, lines: text };
};

interface Fields {
  mahkeme?: string;
  tur?: string;
  asama?: string;
  deger?: string;
  yil?: string;
  vekil?: boolean;
}

async function compute(page: Page, fields: Fields): Promise<void> {
  if (fields.mahkeme) await page.locator('#harc-mahkeme').selectOption(fields.mahkeme);
  if (fields.tur) await page.locator('#harc-tur').selectOption(fields.tur);
  if (fields.asama) await page.locator('#harc-asama').selectOption(fields.asama);
  if (fields.deger !== undefined) await page.locator('#harc-deger').fill(fields.deger);
  if (fields.yil !== undefined) await page.locator('#harc-yil').fill(fields.yil);
  if (fields.vekil !== undefined) await page.locator('#harc-vekil').setChecked(fields.vekil);
  await page.getByRole('button', { name: 'Hesapla' }).click();
}

/** The open sheet's title and lines, then closes it with its button. */
async function readAndClose(page: Page): Promise<{ title: string; lines: string[] }> {
  await expect(sheet(page)).toHaveCount(1);
  const title = (await sheet(page).locator('.sheet-header').textContent()) ?? '';
  const lines = await sheet(page)
    .locator('.sheet-body > *')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return { title, lines };
}

test('reached from the side menu: its fields and defaults, a filing with its lines and total, axe clean', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+03:00'));
  await page.goto('/');
  await menu(page, 'Harç Hesaplama');
  await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
  await expect(page).toHaveURL(/\/harchesaplama\/$/);
  await expect(screen(page).locator('.block-title')).toHaveText('Harç Hesaplama');

  for (const [label, id] of [
    ['Mahkeme', 'harc-mahkeme'],
    ['Harç Türü', 'harc-tur'],
    ['Aşama', 'harc-asama'],
    ['Dava Değeri', 'harc-deger'],
    ['Başvuru Yılı', 'harc-yil'],
    ['Vekaletname sunulacak', 'harc-vekil'],
  ])
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('id', id);
  for (const [id, options] of [
    ['harc-mahkeme', MAHKEMELER],
    ['harc-tur', HARC_TURLERI],
    ['harc-asama', ASAMALAR],
  ] as const) {
    expect(
      await page
        .locator(`#${id} option`)
        .evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent])),
    ).toEqual(options.map(([value, caption]) => [value, caption]));
  }
  await expect(page.locator('#harc-yil')).toHaveValue('2026');
  await expect(page.locator('#harc-vekil')).toBeChecked();
  await expectAccessible(page);

  await compute(page, { deger: '100.000' });
  await expect(sheet(page).locator('.sheet-header')).toHaveText('Hesaplama Sonucu');
  // Checked once the sheet has finished rising: mid-way its red band is not yet opaque.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expectAccessible(page);
  // What the screen shows is what the rule gives for what it holds.
  expect(await readAndClose(page)).toEqual(ruled({ deger: '100.000' }, 2026));
  // The typed figures stay for the next press.
  await expect(page.locator('#harc-deger')).toHaveValue('100.000');

  // A fixed-fee matter takes no value.
  await page.locator('#harc-tur').selectOption('maktu');
  await expect(page.locator('#harc-deger')).toBeDisabled();
  await expect(page.locator('#harc-olum')).toBeDisabled();
  await compute(page, { vekil: false });
  expect(await readAndClose(page)).toEqual(ruled({ tur: 'maktu', deger: '100.000', vekil: false }, 2026));

  // Death or bodily injury: a twentieth first.
  await page.locator('#harc-tur').selectOption('nispi');
  await page.getByLabel('Ölüm veya cismani zarar nedeniyle tazminat davası').check();
  await compute(page, {});
  const injury = { deger: '100.000', vekil: false, olumYaralanma: true };
  expect(await readAndClose(page)).toEqual(ruled(injury, 2026));

  // The consumer's exemption is offered in a consumer court only.
  const consumer = page.getByLabel('Davacı tüketici');
  await expect(consumer).toBeHidden();
  await page.locator('#harc-mahkeme').selectOption('tuketici');
  await consumer.check();
  await compute(page, {});
  expect(await readAndClose(page)).toEqual(
    ruled({ ...injury, mahkeme: 'tuketici', davaciTuketici: true }, 2026),
  );
  await page.locator('#harc-mahkeme').selectOption('asliye');
  await expect(consumer).toBeHidden();
});

test('wrong input gets the "Hata!" sheet and the figures typed stay', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-04T10:00:00+03:00'));
  await page.goto('/harchesaplama/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
  await compute(page, {});
  expect(await readAndClose(page)).toEqual(ruled({}, 2027));
  // A value of 400 digits is too large, not missing.
  await compute(page, { deger: '9'.repeat(400) });
  expect(await readAndClose(page)).toEqual(ruled({ deger: '9'.repeat(400) }, 2027));
  await page.locator('#harc-deger').fill('');
  // This year (2027) has no figures yet: the field offers 2026, a year without figures typed in is refused
  // by name, and the year offered computes, saying whose figures it used.
  await expect(page.locator('#harc-yil')).toHaveValue('2026');
  await compute(page, { deger: '5000', yil: '2035' });
  expect(await readAndClose(page)).toEqual(ruled({ deger: '5000', yil: '2035' }, 2027));
  await expect(page.locator('#harc-deger')).toHaveValue('5000');
  await page.locator('#harc-yil').fill('2025');
  await page.locator('#harc-yil').press('Enter');
  expect(await readAndClose(page)).toEqual(ruled({ deger: '5000', yil: '2025' }, 2027));
});

test.describe('at midnight in Turkey, on a phone far from it', () => {
  // Pago Pago is UTC-11: at 21:30 UTC on 31 December its phone still reads 10:30 on 31 December 2026,
  // while in Turkey 2027 has begun, a year the tables hold no figures for yet.
  test.use({ timezoneId: 'Pacific/Pago_Pago' });

  test('the newest year is offered and the sheet names it as standing in for 2027', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-31T21:30:00Z'));
    await page.goto('/harchesaplama/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
    await expect(page.locator('#harc-yil')).toHaveValue('2026');
    await compute(page, { deger: '100.000' });
    // Turkey's year, not the phone's, is the one the sheet stands the newest year in for.
    expect(await readAndClose(page)).toEqual(ruled({ deger: '100.000' }, 2027));
  });
});

test('a new year the tariff answer brings is offered and computed with its own figures', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-02T10:00:00+03:00'));
  const harctarifeleri = [
    { yil: 2027, basvurma: { asliye: 870.5 }, maktukarar: 870.5, vekalet: 124, baropulu: 195 },
  ];
  const asked = await serve(page, 'hesaplamalar', { json: { ...tariff, harctarifeleri } });
  await page.goto('/harchesaplama/');
  await expect(page.locator('#harc-yil')).toHaveValue('2027');
  expect(asked.requests).toHaveLength(1);
  await compute(page, { tur: 'maktu' });
  expect(await readAndClose(page)).toEqual(
    ruled({ tur: 'maktu', yil: '2027' }, 2027, tableWith({ ...tariff, harctarifeleri })),
  );
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a screen never opened online starts from the precache and computes', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.goto('/harchesaplama/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
    await compute(page, { mahkeme: 'sulh', asama: 'karar', deger: '20000', yil: '2026' });
    // Offline, with no answer ever kept, the built-in years alone.
    const input = { mahkeme: 'sulh', asama: 'karar', deger: '20000', yil: '2026' } as const;
    expect(await readAndClose(page)).toEqual(ruled(input, courtDay().year, HARC_TARIFELERI));
  });
});
