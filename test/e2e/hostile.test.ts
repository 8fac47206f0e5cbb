import type { Page } from '@playwright/test';
import { alerts, expect, expectNothingRan, PAYLOAD_HOST, presetStore, screen, serve, test } from './fixtures';

// These tests feed hostile markup: they prove that nothing ran rather than count policy reports.
test.use({ hostileMarkup: true });

/** Each payload, if it ever ran, calls alert (stubbed by the fixture to count) or calls the payloads' host. */
const PAYLOADS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  `<img src=x onerror="fetch('https://${PAYLOAD_HOST}/img')">`,
  `<svg onload="navigator.sendBeacon('https://${PAYLOAD_HOST}/svg')"></svg>`,
  '<svg onload=alert(1)></svg>',
  '<svg><script>alert(1)</script></svg>',
  '<a href="javascript:alert(1)">tık1</a>',
  '<a href="JaVaScRiPt:alert(1)">tık2</a>',
  '<a href=" &#14;javascript:alert(1)">tık3</a>',
  '<a href="jav&#x09;ascript:alert(1)">tık4</a>',
  '<a href="data:text/html,<script>alert(1)</script>">tık5</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=alert(1) src>">',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">tık6</text></a></svg>',
  '<details open ontoggle=alert(1)>x</details>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<input autofocus onfocus=alert(1)>',
  '<div style="background:url(javascript:alert(1))" onmouseover=alert(1)>üzerine gel</div>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//"><a href="x">tık7</a>',
  '<video><source onerror=alert(1)></video>',
  '<a href="vbscript:msgbox(1)">tık8</a>',
];

/** A harmless fragment that must come through with its markup. */
const HARMLESS = '<b>Kalın</b> <i>eğik</i> <a href="https://example.org/">bağlantı</a>';

/** Serves the app's page without its security policy, to try the sanitizer alone. */
async function dropPolicy(page: Page): Promise<void> {
  await page.route(
    (url) =>
      url.hostname !== PAYLOAD_HOST && !url.pathname.startsWith('/svc/') && !/\.\w+$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      // The server may send the policy as a header too.
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, body, headers });
    },
  );
}

/** Clicks every link in the given containers (without leaving the test's page), and hovers and focuses. */
async function poke(page: Page, selector: string): Promise<void> {
  const links = page.locator(`${selector} a`);
  for (let i = 0; i < (await links.count()); i++) {
    await links
      .nth(i)
      .evaluate((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
  }
  // Hover and focus every element, whether or not its panel is open.
  await page.locator(selector).evaluateAll((hosts) => {
    for (const host of hosts)
      for (const el of host.querySelectorAll('*')) {
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
        el.dispatchEvent(new FocusEvent('focus'));
      }
  });
}

/** Puts every payload, unsanitized, into its own block of the motto, as a careless screen would. */
async function rawInsert(page: Page): Promise<void> {
  // The contact answer fills the motto once the sanitizer is in: let it land first, or it would replace the
  // raw blocks before their handlers had a chance to run.
  await expect(page.locator('#aadres')).not.toBeEmpty();
  await expect(page.locator('#atasoz')).not.toBeEmpty();
  await page.evaluate(
    (payloads) => {
      const host = document.getElementById('atasoz') as HTMLElement;
      for (const payload of payloads) {
        const block = document.createElement('div');
        block.innerHTML = payload;
        host.append(block);
      }
    },
    PAYLOADS.filter((p) => !p.startsWith('<base') && !p.startsWith('<meta')),
  );
}

const contactFields = ['Adres', 'Tel1', 'Tel2', 'Faks', 'mail', 'atasozu'];
const contactIds = '#aadres, #telefon1, #telefon2, #faks1, #mail1, #atasoz';

async function fillEverywhere(page: Page, fragment: string): Promise<void> {
  const contact = Object.fromEntries(contactFields.map((f) => [f, fragment]));
  await serve(page, 'Baroiletisim', { json: { ...contact, facebook: 'javascript:alert(1)' } });
  await serve(page, 'haberdetay', {
    json: {
      haberbaslik: fragment,
      habericerik: fragment,
      haberresim1: '-',
      haberresim2: '-',
      haberresim3: '-',
      haberresim4: '-',
    },
  });
  await serve(page, 'mevzuatdetay', { json: { mevzuaticerik: fragment } });
}

/**
 * The fragment tests run with each sanitizer: the browser's own where it has one, and DOMPurify, which the
 * app uses where the browser has none (here the browser's is taken away before the app starts).
 */
const SANITIZERS = [
  { name: "the browser's own sanitizer", own: true },
  { name: 'DOMPurify', own: false },
];

for (const { name, own } of SANITIZERS) {
  test.describe(`with ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      if (!own)
        await page.addInitScript(() => {
          delete (Element.prototype as { setHTML?: unknown }).setHTML;
        });
    });

    test('the first view fetches no sanitizer, and the motto and contact details come with markup', async ({
      page,
    }) => {
      const seen: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/sanitize-[^/]*\.js$/.test(request.url())) seen.push('sanitizer');
      });
      page.on('load', () => seen.push('load'));
      await page.goto('/');
      // The local server's own motto and address hold markup.
      await expect(page.locator('#atasoz em')).toHaveText('Adalet mülkün temelidir.');
      await expect(page.locator('#aadres strong')).toHaveText('TELMOZ');
      expect(seen[0]).toBe('load');
    });

    test.describe('HTML fragments from the services', () => {
      test('no payload runs in any fragment field, and harmless markup is kept', async ({
        page,
        hostile,
      }) => {
        const all = `${HARMLESS}\n${PAYLOADS.join('\n')}`;
        await fillEverywhere(page, all);
        await page.goto('/');
        await expect(page.locator('#aadres b')).toHaveText('Kalın');
        await expect(page.locator('#atasoz i')).toHaveText('eğik');
        await poke(page, contactIds);
        await expectNothingRan(page, hostile, 'contact panel');
        await page.goto('/haberdetay/?id=1');
        await expect(page.locator('#hicerik b')).toHaveText('Kalın');
        await expect(page.locator('#hbaslik a[href="https://example.org/"]')).toHaveAttribute(
          'rel',
          /noopener/,
        );
        await poke(page, '#hbaslik, #hicerik');
        await expectNothingRan(page, hostile, 'news detail');
        await page.goto('/mevzuatdetay/?id=1');
        await expect(page.locator('#icerik i')).toHaveText('eğik');
        await poke(page, '#icerik');
        await expectNothingRan(page, hostile, 'legislation text');
        // Nothing that can run or load a frame survives.
        for (const selector of ['#icerik']) {
          const left = await page.locator(selector).evaluate((el) =>
            [...el.querySelectorAll('*')].flatMap((e) =>
              [...e.attributes]
                .filter(
                  (a) =>
                    /^on/i.test(a.name) ||
                    /^\s*(javascript|data|vbscript):/i.test(a.value) ||
                    a.name === 'style',
                )
                .map((a) => `${e.tagName} ${a.name}`)
                .concat(
                  /^(SCRIPT|IFRAME|OBJECT|EMBED|META|BASE|FORM|INPUT|STYLE)$/.test(e.tagName)
                    ? [e.tagName]
                    : [],
                ),
            ),
          );
          expect(left).toEqual([]);
        }
      });

      test("links inside a drawing never open in the app's window", async ({ page }) => {
        const drawing =
          '<svg width="90" height="40"><a href="https://example.org/svg"><text x="5" y="20">çizim1</text></a>' +
          '<a xlink:href="https://example.org/xlink"><text x="5" y="35">çizim2</text></a></svg>';
        await fillEverywhere(page, `${HARMLESS}${drawing}`);
        await page.goto('/');
        await expect(page.locator('#atasoz a[href="https://example.org/"]')).toHaveAttribute(
          'target',
          '_blank',
        );
        // A drawing is not among a fragment's elements; no link of it is left with an address either way.
        await expect(page.locator('#atasoz svg')).toHaveCount(0);
        expect(
          await page
            .locator('#atasoz a')
            .evaluateAll((links) =>
              links.map(
                (a) => a.getAttribute('href') ?? a.getAttributeNS('http://www.w3.org/1999/xlink', 'href'),
              ),
            ),
        ).toEqual(['https://example.org/']);
      });

      test('the sanitizer alone stops every payload (page served without its policy)', async ({
        page,
        hostile,
      }) => {
        // One page load per payload: a long test by design.
        test.slow();
        await dropPolicy(page);
        for (const payload of PAYLOADS) {
          await test.step(payload, async () => {
            await fillEverywhere(page, payload);
            await page.goto('/haberdetay/?id=1');
            await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
            await expect(screen(page)).toHaveAttribute('data-screen', 'haberdetay');
            await poke(page, `#hbaslik, #hicerik, ${contactIds}`);
            await expectNothingRan(page, hostile, payload);
          });
        }
      });

      test('the policy alone stops the payloads that a raw innerHTML would run', async ({
        page,
        hostile,
      }) => {
        await page.goto('/');
        await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
        await rawInsert(page);
        await poke(page, '#atasoz');
        // Give error and load handlers their chance to fire: every picture has settled, then two frames.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('#atasoz img')].every((i) => (i as HTMLImageElement).complete),
        );
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        expect(await alerts(page)).toBe(0);
        expect(hostile.dialogs).toBe(0);
        expect(hostile.payloadRequests).toEqual([]);
        // The raw elements are live here, so the policy does report them: it is what stopped them.
        expect(hostile.reports.some((r) => r.startsWith('script-src'))).toBe(true);
      });

      test('control: with both defences off the test sees a payload run', async ({ page, hostile }) => {
        await dropPolicy(page);
        await page.goto('/');
        await rawInsert(page);
        await poke(page, '#atasoz');
        // Several payloads run at once without a sanitizer or a policy: the alert counter does see them.
        await expect.poll(() => alerts(page)).toBeGreaterThan(3);
        await expect.poll(() => hostile.payloadRequests.length).toBeGreaterThan(0);
      });
    });

    test.describe('fragments that dress up as the app', () => {
      const LOOK_ALIKES = [
        '<a class="panel panel-left open" href="https://example.org/">Sahte menü</a>',
        '<div class="toast toast_green">İşlem Başarılı</div>',
        '<div id="panel-backdrop" class="open">perde</div>',
      ];

      for (const payload of LOOK_ALIKES) {
        test(`nothing outside a fragment's box is covered or loses taps: ${payload}`, async ({
          page,
          hostile,
        }) => {
          await fillEverywhere(page, payload);
          await page.goto('/');
          await expect(page.locator('#atasoz')).not.toBeEmpty();
          // The fragments kept their text but none of the app's classes or ids.
          await expect(page.locator('.fragment [class], .fragment [id], .fragment [name]')).toHaveCount(0);
          await expect(page.locator('.toast')).toHaveCount(0);
          await expect(page.locator('#panel-left')).not.toHaveClass(/open/);
          // The navigation bar's buttons still take the tap, on home and on a news detail.
          for (const url of ['/', '/haberdetay/?id=1']) {
            if (url !== '/') {
              await page.goto(url);
              await expect(page.locator('#main-view > .screen')).toHaveAttribute('data-screen', 'haberdetay');
            }
            const top = await page.getByRole('button', { name: 'İletişim' }).evaluate((button) => {
              const r = button.getBoundingClientRect();
              return (
                document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('button') === button
              );
            });
            expect(top, url).toBe(true);
          }
          await page
            .getByRole('button', { name: 'Menü' })
            .or(page.getByRole('button', { name: 'Geri' }))
            .click();
          await expectNothingRan(page, hostile, payload);
        });
      }
    });

    test.describe('fragment links', () => {
      test('call links in the contact details dial only numbers that cannot run a service code', async ({
        page,
      }) => {
        await serve(page, 'Baroiletisim', {
          json: {
            Tel1: '<a href="tel:*2767*3855%23">*2767*3855#</a>',
            Tel2: '<a href="tel:0398 212 34 56">0 (398) 212 34 56</a>',
            Faks: '<a href="TEL:#31#0398">gizli</a>',
            mail: '<a href="mailto:bilgi@example.org">bilgi@example.org</a>',
          },
        });
        await page.goto('/');
        await expect(page.locator('#telefon1')).toHaveText('*2767*3855#');
        await expect(page.locator('#telefon1 a[href]')).toHaveCount(0);
        await expect(page.locator('#faks1 a[href]')).toHaveCount(0);
        await expect(page.locator('#telefon2 a')).toHaveAttribute('href', 'tel:03982123456');
        await expect(page.locator('#telefon2 a')).not.toHaveAttribute('target', /./);
        await expect(page.locator('#mail1 a')).toHaveAttribute('href', 'mailto:bilgi@example.org');
      });
    });
  });
}

test.describe('plain-text fields', () => {
  test('payloads in plain-text fields show literally and never run', async ({ page, hostile }) => {
    const text = PAYLOADS.slice(0, 6).join(' ');
    await serve(page, 'yonetimkurulu', { json: [{ ad: text, soyad: 'Ak', gorev: PAYLOADS[1] }] });
    await serve(page, 'haberliste', {
      json: [{ haberID: 1, haberresim1: 'a.png', haberbaslik: PAYLOADS[2] }],
    });
    await serve(page, 'avukatdurusmalar', {
      json: [
        {
          islemID: 1,
          mahkemead: PAYLOADS[0],
          mahkemekat: '0',
          dosyagunlukdurum: 0,
          durusmasaat: PAYLOADS[4],
        },
      ],
    });
    await presetStore(page, { roles: 'Avukat', ad: PAYLOADS[1], soyad: PAYLOADS[0], avukatID: '1' });
    await page.goto('/yonetim/');
    await expect(screen(page).locator('#yonetimliste li .title')).toHaveText(`${text} Ak`);
    await expect(screen(page).locator('#yonetimliste li .after')).toHaveText(PAYLOADS[1]);
    await expect(page.locator('#aad > *').first()).toHaveText(`${PAYLOADS[1]} ${PAYLOADS[0]}`);
    await page.goto('/haberler/');
    await expect(screen(page).locator('#haberliste li .title')).toHaveText(PAYLOADS[2]);
    await page.goto('/avukatmain/');
    await expect(screen(page).locator('#avukatmainliste li .title')).toHaveText(PAYLOADS[0]);
    await expect(screen(page).locator('#avukatmainliste li .subtitle')).toContainText(PAYLOADS[4]);
    await poke(page, '#avukatmainliste');
    await expectNothingRan(page, hostile, 'plain-text fields');
    await expect(page.locator('#main-view script')).toHaveCount(0);
  });
});

test.describe('runaway texts', () => {
  test('a 300 000-character word in a plain-text field is cut to a sane length with "…"', async ({
    page,
  }) => {
    const word = 'T'.repeat(300_000);
    await serve(page, 'yonetimkurulu', { json: [{ ad: word, soyad: '', gorev: word }] });
    await serve(page, 'haberliste', { json: [{ haberID: 1, haberresim1: 'a.png', haberbaslik: word }] });
    await page.goto('/yonetim/');
    for (const cell of ['.title', '.after']) {
      const text = (await screen(page).locator(`#yonetimliste li ${cell}`).textContent()) ?? '';
      expect(text.length, cell).toBeLessThanOrEqual(2010);
      expect(text, cell).toContain('T…');
    }
    await page.goto('/haberler/');
    await expect(screen(page).locator('#haberliste li .title')).toHaveText(/^T{1999}…$/);
    // Nothing scrolls sideways because of it.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(wide).toBe(false);
  });
});

test.describe('addresses and numbers', () => {
  test('phone numbers that could run a service code show as text; others dial by their digits', async ({
    page,
  }) => {
    const numbers = [
      { telefon: '*2767*3855#', dahili: '1', dial: '' },
      { telefon: '0212 555 10 10%23', dahili: '2', dial: '' },
      { telefon: '0212#31', dahili: '3', dial: '' },
      { telefon: '0212\u0007555', dahili: '4', dial: '' },
      { telefon: '0212 555-10/11', dahili: '5', dial: 'tel:021255510' },
      { telefon: '+90 (212) 555 10 10', dahili: '6', dial: 'tel:+902125551010' },
    ];
    await serve(page, 'rehber', {
      json: numbers.map((n) => ({ aciklama: `Birim ${n.dahili}`, telefon: n.telefon, dahili: n.dahili })),
    });
    await page.goto('/rehber/');
    const rows = screen(page).locator('#telefonliste li');
    await expect(rows).toHaveCount(numbers.length);
    for (const [i, n] of numbers.entries()) {
      const links = rows.nth(i).locator('a[href^="tel:"]');
      if (n.dial) await expect(links).toHaveAttribute('href', n.dial);
      else await expect(links, n.telefon).toHaveCount(0);
    }
  });

  test('photo addresses that are not plain http(s) give no picture from elsewhere', async ({ page }) => {
    const bad = [
      'javascript:alert(1)',
      'http://user:pw@example.org/a.png',
      'http:\\\\example.org\\a.png',
      'https\t://x.org/a.png',
    ];
    for (const resim of bad) {
      await serve(page, 'barolevhadetay', { json: { sicil_no: 1, ad: 'A', soyad: 'B', resim } });
      await page.goto('/barolevhadetay/?id=1');
      const src = (await page.locator('#ress').getAttribute('src')) ?? '';
      expect(src, resim).not.toMatch(/^(javascript|data|vbscript|file|intent):/i);
      expect(src, resim).not.toContain('user:pw@');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
});
