/**
 * Layers over a screen (side panels, sheets, the photo browser), which the browser's back closes before it
 * leaves the screen. Each open layer holds one history entry above its screen's, marked with its depth;
 * a layer closed by its own control gives that entry back, so the history reads as if it never opened.
 * The main view routes every popstate through here first.
 */

export interface Layer {
  /** The screen entry the layer lies over (the history state's idx when it opened). */
  idx: number | null;
  close: () => void;
}

const open: Layer[] = [];
/** Entries of closed layers still in the history: given back by the next frame, or reused by a write. */
let spare = 0;
let spareFrame: number | null = null;
/** Steps back the app took itself: their popstate is not the user's. */
let ownSteps = 0;
let afterSteps: (() => void)[] = [];

function stateIdx(): number | null {
  const idx = (history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

function giveBackSpare(): void {
  spareFrame = null;
  if (spare === 0) return;
  ownSteps++;
  history.go(-spare);
  spare = 0;
}

/**
 * Makes a history write once the entries of closed layers are out of the way. With exactly one spare entry
 * the write takes its place (`reuse`: replace instead of push), which also keeps a close and an open (or a
 * navigation) in the same tap from racing the browser's own traversal.
 */
export function settleHistory(write: (reuse: boolean) => void): void {
  if (ownSteps > 0) {
    afterSteps.push(() => settleHistory(write));
    return;
  }
  if (spare === 0) {
    write(false);
    return;
  }
  if (spareFrame !== null) cancelAnimationFrame(spareFrame);
  spareFrame = null;
  if (spare === 1) {
    spare = 0;
    write(true);
    return;
  }
  spare--;
  ownSteps++;
  history.go(-spare);
  spare = 0;
  afterSteps.push(() => write(true));
}

/** Opens a layer: one history entry above the screen's; `close` shuts it without calling `layerClosed`. */
export function openLayer(close: () => void): Layer {
  const layer: Layer = { idx: stateIdx(), close };
  open.push(layer);
  const state = { idx: layer.idx, layer: open.length };
  settleHistory((reuse) =>
    reuse ? history.replaceState(state, '', location.href) : history.pushState(state, '', location.href),
  );
  return layer;
}

/**
 * The layer closed by its own control (button, Escape, backdrop): one entry goes. The entries carry depths,
 * not layers, so a lower layer closing under another (a sheet that opened a second one) leaves them right.
 */
export function layerClosed(layer: Layer): void {
  const at = open.indexOf(layer);
  if (at < 0) return;
  open.splice(at, 1);
  spare++;
  spareFrame ??= requestAnimationFrame(giveBackSpare);
}

/** Closes every open layer, the top one first; how many there were. */
function closeAll(): number {
  const all = open.splice(0);
  for (const layer of all.reverse()) layer.close();
  return all.length;
}

/** Closes every open layer with the screen it lies over; their entries become spare for the next write. */
export function dropLayers(): void {
  const closed = closeAll();
  spare += closed;
  if (closed) spareFrame ??= requestAnimationFrame(giveBackSpare);
}

/**
 * Undoes a move the user may not make now (a load is out): pushes again the entries of the open layers above
 * the state the browser moved to (all of them when it left the screen, whose entry the main view put back).
 */
export function restoreLayerEntries(url: string, state: unknown): void {
  const from = (state as { layer?: unknown } | null)?.layer;
  for (let depth = typeof from === 'number' ? from + 1 : 1; depth <= open.length; depth++)
    history.pushState({ idx: open[depth - 1].idx, layer: depth }, '', url);
}

/** Whether a popstate is the arrival of the app's own step back; writes waiting for it run then. */
export function ownPop(): boolean {
  if (ownSteps === 0) return false;
  ownSteps--;
  if (ownSteps === 0) {
    const run = afterSteps;
    afterSteps = [];
    for (const work of run) work();
  }
  return true;
}

/**
 * Reads the user's popstate before the main view does: true for a move between the layers of the screen
 * on display (back closes the top layer; forward onto a layer closed since steps back again). False when
 * the move leaves the screen, which takes its layers with it.
 */
export function layerPop(state: unknown, currentIdx: number): boolean {
  const s = state as { idx?: unknown; layer?: unknown } | null;
  const idx = typeof s?.idx === 'number' ? s.idx : null;
  const depth = typeof s?.layer === 'number' ? s.layer : 0;
  if (idx !== currentIdx) {
    closeAll();
    return false;
  }
  if (depth > open.length) {
    ownSteps++;
    history.go(open.length - depth);
    return true;
  }
  while (open.length > depth) open.pop()?.close();
  return true;
}
