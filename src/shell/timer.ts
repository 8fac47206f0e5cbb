/** The one refresh-timer slot of the app: at most one pending one-shot timer with its action. */

export const REFRESH_MS = 60_000;

let pending: ReturnType<typeof setTimeout> | null = null;

function cancel(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

/** Puts a new timer (60 s unless told) in the slot. Whatever the slot held is replaced, not cancelled. */
function arm(action: () => void, ms = REFRESH_MS): void {
  pending = setTimeout(action, ms);
}

export const myTimer = { cancel, arm };
