import { expect, test } from 'vitest';
import { AHEAD_STEP, fetchAhead, notFound, screens } from '../src/screens';
import type { ScreenLoader, ScreenModule } from '../src/view/navigation';

test('the screens are fetched ahead a few at a time, each step after the last one settled', async () => {
  const flush = () => new Promise((done) => setTimeout(done, 0));
  const pending: { loader: ScreenLoader; settle: (ok: boolean) => void }[] = [];
  const loaded: ScreenLoader[] = [];
  const idle: (() => void)[] = [];
  const prepared: string[] = [];
  fetchAhead(
    (loader) =>
      new Promise<ScreenModule>((resolve, reject) => {
        loaded.push(loader);
        pending.push({
          loader,
          settle: (ok) =>
            ok
              ? resolve({ prepare: () => prepared.push('x') } as unknown as ScreenModule)
              : reject(new Error()),
        });
      }),
    (work) => idle.push(work),
  );
  let steps = 0;
  while (pending.length) {
    steps++;
    expect(pending.length).toBeLessThanOrEqual(AHEAD_STEP);
    // The first module fails: the rest still come.
    for (const p of pending.splice(0)) p.settle(loaded.indexOf(p.loader) !== 0);
    await flush();
    expect(pending).toEqual([]);
    // Each idle moment runs one piece: the preparations, then the next step.
    while (idle.length && !pending.length) idle.shift()?.();
  }
  const every = new Set([...screens, notFound].map((screen) => screen.load));
  expect(new Set(loaded)).toEqual(every);
  expect(loaded.length).toBe(every.size);
  expect(steps).toBe(Math.ceil(every.size / AHEAD_STEP));
  expect(prepared.length).toBe(every.size - 1);
});
