import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createThrottle, type Learned, type Throttle } from './throttle';

/**
 * The throttle's known addresses and devices in a file, so that a restart of the local server does not
 * make every owner a stranger. Written a moment after each change, through a new file put in place; a
 * file that cannot be read is set aside with a line on stderr, and the server starts with nothing known.
 */

const WRITE_AFTER_MS = 1_000;

function read(file: string): Learned {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  try {
    const value: unknown = JSON.parse(text);
    const pairs = (list: unknown) =>
      Array.isArray(list) &&
      list.every((pair) => Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number');
    if (typeof value !== 'object' || value === null) throw new Error('not an object');
    for (const entry of Object.values(value)) {
      if (!pairs(entry?.addresses) || !pairs(entry?.devices)) throw new Error('not a list of pairs');
    }
    return value as Learned;
  } catch (error) {
    console.error(`${file}: not read (${(error as Error).message}); sign-ins start with nothing known.`);
    return {};
  }
}

/** Makes throttles that start from the file and keep it up to date. */
export function keptThrottle(file: string): () => Throttle {
  return () => {
    let timer: NodeJS.Timeout | null = null;
    const throttle = createThrottle({
      learned: read(file),
      onLearn: () => {
        timer ??= setTimeout(() => {
          timer = null;
          try {
            mkdirSync(dirname(file), { recursive: true });
            writeFileSync(`${file}.new`, JSON.stringify(throttle.learned()));
            renameSync(`${file}.new`, file);
          } catch (error) {
            console.error(`${file}: not written (${(error as Error).message}).`);
          }
        }, WRITE_AFTER_MS);
        timer.unref();
      },
    });
    return throttle;
  };
}
