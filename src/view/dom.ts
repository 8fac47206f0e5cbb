interface Spec {
  tag: string;
  id: string;
  className: string;
}

/** Each shorthand read once: screens build the same few kinds of element over and over. */
const specs = new Map<string, Spec>();

function specOf(spec: string): Spec {
  let parsed = specs.get(spec);
  if (!parsed) {
    const tag = (/^[a-z0-9-]+/.exec(spec) as RegExpExecArray)[0];
    let id = '';
    const classes: string[] = [];
    for (const part of spec.slice(tag.length).match(/[#.][^#.]+/g) ?? []) {
      if (part[0] === '#') id = part.slice(1);
      else classes.push(part.slice(1));
    }
    parsed = { tag, id, className: classes.join(' ') };
    specs.set(spec, parsed);
  }
  return parsed;
}

/** A small element builder: tag with class/id shorthand ("ul#levhaliste.list"), attributes and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  spec: K | `${K}${'#' | '.'}${string}`,
  attrs: Record<string, string | boolean | undefined> | null = null,
  ...children: (string | Node | null | undefined | false)[]
): HTMLElementTagNameMap[K] {
  const { tag, id, className } = specOf(spec);
  const element = document.createElement(tag) as HTMLElementTagNameMap[K];
  if (id) element.id = id;
  if (className) element.className = className;
  if (attrs)
    for (const name in attrs) {
      const value = attrs[name];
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
