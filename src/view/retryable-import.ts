/**
 * A lazily loaded module that can be loaded again after a failure. Some engines keep a failed dynamic
 * import as failed for the life of the page and answer a second `import()` of the same address with the
 * same failure, without a request. So a try after a failure asks for the module under an address the
 * engine has not seen yet: the same file with a `retry` query, which the worker answers from its precache
 * like the plain address. WebKit names no address in its error, and keeps the failure even for a fresh page
 * of the same origin: there the address is read from the importer itself, whose built code is a plain
 * `import("./chunk-hash.js")` relative to this module's own chunk (in /assets/ like every chunk).
 */

/** The query parameter of a retried module's address; the worker ignores it when it looks up its precache. */
export const RETRY_PARAMETER = 'retry';

/** The same-origin script named in an import error, if the engine names one. */
export function failedModuleAddress(error: unknown, origin: string): string | null {
  const text = error instanceof Error ? error.message : String(error);
  for (const [candidate] of text.matchAll(/https?:\/\/[^\s'"`]+/g)) {
    try {
      const url = new URL(candidate);
      if (url.origin === origin && /\.m?js$/.test(url.pathname)) return `${url.origin}${url.pathname}`;
    } catch {
      // Not an address after all: look at the next one.
    }
  }
  return null;
}

/** The module address an importer's own code names, resolved against `base`; null if it names none. */
export function importerAddress(importer: () => unknown, base: string): string | null {
  const named = /import\(\s*["'`]([^"'`]+\.m?js)["'`]\s*\)/.exec(String(importer));
  if (!named) return null;
  try {
    const url = new URL(named[1], base);
    return `${url.origin}${url.pathname}`;
  } catch {
    return null;
  }
}

/** Wraps a module's `import()`: the first call imports it as usual, a call after a failure retries as above. */
export function retryable<M>(importer: () => Promise<M>): () => Promise<M> {
  let failures = 0;
  let address: string | null = null;
  return () => {
    const attempt =
      failures > 0 && address
        ? (import(/* @vite-ignore */ `${address}?${RETRY_PARAMETER}=${failures}`) as Promise<M>)
        : importer();
    return attempt.then(
      (module) => {
        failures = 0;
        return module;
      },
      (error: unknown) => {
        failures += 1;
        address ??= failedModuleAddress(error, location.origin) ?? importerAddress(importer, import.meta.url);
        throw error;
      },
    );
  };
}
