import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { sweeps } from './every-screen';
import { expect, indicator, presetStore, screen, test } from './fixtures';

const vnu = createRequire(import.meta.url).resolve('vnu-jar/build/dist/vnu.jar');

interface Message {
  type: string;
  subType?: string;
  url: string;
  message: string;
  extract?: string;
}

/** Runs the HTML checker over the pages as the browser holds them; one Java start for all of them. */
async function check(pages: Map<string, string>): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'html-check-'));
  try {
    const files = new Map<string, string>();
    let n = 0;
    for (const [name, html] of pages) {
      const file = join(dir, `${++n}.html`);
      files.set(`file:${file}`, name);
      await writeFile(file, html);
    }
    const { stdout } = await promisify(execFile)(
      'java',
      [
        '-jar',
        vnu,
        '--format',
        'json',
        '--stdout',
        '--exit-zero-always',
        ...[...files.keys()].map((f) => f.slice(5)),
      ],
      { maxBuffer: 16 * 1024 * 1024 },
    );
    const { messages } = JSON.parse(stdout) as { messages: Message[] };
    // Checked as files, the page's own origin is file:, which its policy's 'self' rightly does not match;
    // and a row colour set through the style object (which the policy allows) reads back as an attribute.
    // The checker's CSS level also predates container queries and the customizable select, which the
    // built stylesheet written into the page uses (that style is linted where it is written).
    const artefacts = [
      /^Resource violates Content Security Policy/,
      /^The “style” attribute violates/,
      /^CSS: .*(container|base-select)/,
    ];
    return messages
      .filter((m) => !artefacts.some((artefact) => artefact.test(m.message)))
      .map(
        (m) =>
          `${files.get(m.url) ?? m.url}: ${m.subType ?? m.type}: ${m.message} [${m.extract?.trim() ?? ''}]`,
      );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The document as the browser now holds it. */
const snapshot = (page: Parameters<typeof presetStore>[0]) =>
  page.evaluate(() => `<!doctype html>\n${document.documentElement.outerHTML}`);

for (const [who, store, paths] of sweeps) {
  test(`the HTML checker finds nothing on any screen of the ${who}`, async ({ page }) => {
    test.setTimeout(90_000);
    await presetStore(page, store);
    const pages = new Map<string, string>();
    for (const path of paths) {
      await page.goto(path);
      await expect(screen(page)).toBeVisible();
      await expect(indicator(page)).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      pages.set(path, await snapshot(page));
    }
    expect(await check(pages)).toEqual([]);
  });
}
