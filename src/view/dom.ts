/** A small element builder: tag with class/id shorthand ("ul#levhaliste.list"), attributes and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  spec: K | `${K}${'#' | '.'}${string}`,
  attrs: Record<string, string | boolean | undefined> | null = null,
  ...children: (string | Node | null | undefined | false)[]
): HTMLElementTagNameMap[K] {
  const match = /^([a-z0-9-]+)/.exec(spec) as RegExpExecArray;
  const element = document.createElement(match[1]) as HTMLElementTagNameMap[K];
  for (const part of spec.slice(match[1].length).match(/[#.][^#.]+/g) ?? []) {
    if (part[0] === '#') element.id = part.slice(1);
    else element.classList.add(part.slice(1));
  }
  for (const [name, value] of Object.entries(attrs ?? {})) {
    if (value === undefined || value === false) continue;
    element.setAttribute(name, value === true ? '' : value);
  }
  for (const child of children)
    if (child !== null && child !== undefined && child !== false) element.append(child);
  return element;
}

/** Looks up an element of a screen by id, within that screen's own root. */
export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const element = root.querySelector(`[id="${id}"]`);
  if (!element) throw new Error(`Missing element #${id}`);
  return element as T;
}

/**
 * The browser sets up its date field (its locale's format and parts) on the page's first date input, a
 * long task on a slow phone; a screen that shows one does it ahead with this.
 */
export function prepareDateInput(): void {
  document.createElement('input').type = 'date';
}
