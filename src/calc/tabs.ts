/**
 * The calculator tab strip: one caption per panel, in order. Exactly one panel shows; a press hides the
 * others at once and fades the new one in. Panels are only hidden, so what was typed in them stays.
 */
export function tabStrip(captions: readonly HTMLElement[], panels: readonly HTMLElement[]): void {
  const select = (p: number, animate: boolean) => {
    captions.forEach((caption, i) => {
      const active = i === p;
      caption.classList.toggle('active', active);
      caption.setAttribute('aria-selected', String(active));
      caption.tabIndex = active ? 0 : -1;
    });
    panels.forEach((panel, i) => {
      if (i !== p) {
        panel.hidden = true;
        panel.classList.remove('fade-in');
        return;
      }
      // The panel already in front stays as it is, without a new fade.
      if (!panel.hidden) return;
      panel.hidden = false;
      // The class stays while the panel shows; hiding takes it off, so the next showing fades again.
      if (animate) panel.classList.add('fade-in');
    });
  };

  // Initial state: the first caption active, its panel shown at once.
  select(0, false);

  captions.forEach((caption, p) => {
    caption.addEventListener('click', () => select(p, true));
    // Arrow keys move along the strip, as in any tab list; the captions stand one under the other.
    caption.addEventListener('keydown', (event) => {
      const next = keyTarget(event.key, p, captions.length);
      if (next === null) return;
      event.preventDefault();
      select(next, true);
      captions[next].focus();
    });
  });
}

/** Arrow keys move along the strip (wrapping), Home and End go to its ends; other keys do nothing. */
function keyTarget(key: string, p: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (p + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (p + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
