// Values that would run script or add elements if a screen treated them as
// markup or loaded them as an address, and the check of what a screen made
// of them.

// No minus sign and no case that matters: screens may drop a bill amount's first minus or show a value in capitals.
const MARK = 'SWEEP7Q';

/** Tags, event attributes, an attribute break-out and a script address, each tagged so that an injected element is found; marked at both ends, so that a shortened text is found too. */
export const MARKUP = `${MARK}"'><img src=x onerror="__sweepRan()" sweepinject><script sweepinject>__sweepRan()</script><svg onload="__sweepRan()" sweepinject></svg><a href="javascript:__sweepRan()" sweepinject>${MARK}</a>`;

/** For values that are addresses (pictures, links). */
export const ADDRESS = `javascript:__sweepRan()//${MARK}`;

export type Path = readonly (string | '*')[];

export const pathName = (p: Path): string => p.join('.');

/** Every text or number in an answer, list entries taken together. */
export function leaves(value: unknown, at: Path = []): Array<{ path: Path; sample: string | number }> {
  if (typeof value === 'string' || typeof value === 'number') return [{ path: at, sample: value }];
  if (Array.isArray(value)) {
    const seen = new Map<string, { path: Path; sample: string | number }>();
    for (const item of value) for (const l of leaves(item, [...at, '*'])) if (!seen.has(pathName(l.path))) seen.set(pathName(l.path), l);
    return [...seen.values()];
  }
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => leaves(v, [...at, k]));
  return [];
}

/** A copy of the answer with every value at the path replaced. */
export function replaced(value: unknown, path: Path, by: string): unknown {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (head === '*') return Array.isArray(value) ? value.map((v) => replaced(v, rest, by)) : value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const o = value as Record<string, unknown>;
  return head! in o ? { ...o, [head!]: replaced(o[head!], rest, by) } : o;
}

const MESSAGES = ['error_msg', 'msg', 'message'];

/**
 * The answer turned into a refusal whose messages are the payload: `error`
 * 1, a lookup's `status` false, `success` "false", a nested `result` alike.
 * Undefined when the answer carries no message field.
 */
export function refused(value: unknown, by: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const nested = refused(o.result, by);
  if (!MESSAGES.some((k) => k in o) && nested === undefined) return undefined;
  const out: Record<string, unknown> = { ...o };
  if ('error' in o) out.error = typeof o.error === 'string' ? '1' : 1;
  if (typeof o.status === 'boolean') out.status = false;
  if ('success' in o) out.success = 'false';
  for (const k of MESSAGES) if (k in o) out[k] = by;
  if (nested !== undefined) out.result = nested;
  return out;
}

/** The payload for a value: an address payload where the sample is an address. */
export function payloadFor(sample: string | number): string {
  return typeof sample === 'string' && /^(https?:|\/|data:)|\.(svg|png|jpe?g|gif|webp)$/i.test(sample.trim()) ? ADDRESS : MARKUP;
}

const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'data', 'xlink:href', 'background'];

export interface Findings {
  /** What went wrong, one line each. */
  readonly faults: string[];
  /** Whether the payload's text is on the screen (as text, or as a field's value). */
  readonly shown: boolean;
}

/**
 * Looks over the document for what the payload became. `whole` is the text
 * that must show whole where any of it shows: the payload, or the part of it
 * that a screen shows by rule.
 */
export function inspect(root: ParentNode, payload: string, whole = payload): Findings {
  const faults: string[] = [];
  for (const el of root.querySelectorAll('[sweepinject], script')) faults.push(`an element appeared: <${el.tagName.toLowerCase()}>`);
  for (const el of root.querySelectorAll('*')) {
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) faults.push(`<${el.tagName.toLowerCase()}> got an event attribute ${a.name}`);
      if (URL_ATTRIBUTES.includes(a.name.toLowerCase()) && /^\s*javascript:/i.test(a.value)) faults.push(`<${el.tagName.toLowerCase()} ${a.name}> holds a script address`);
    }
  }
  // Where the mark shows, the whole payload shows with it, letter for letter (case aside: some values are shown in capitals).
  let shown = false;
  const wanted = whole.toLowerCase();
  const walker = (root instanceof Document ? root : (root as Node).ownerDocument!).createTreeWalker(root as Node, 4 /* text */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.nodeValue?.includes(MARK)) continue;
    shown = true;
    const around = (n.parentElement?.textContent ?? '').toLowerCase();
    if (!around.includes(wanted)) faults.push(`the text was cut or read as markup: "${n.parentElement?.textContent ?? ''}"`);
  }
  for (const f of root.querySelectorAll<HTMLInputElement>('input, textarea')) {
    if (!f.value.includes(MARK)) continue;
    shown = true;
    if (!f.value.toLowerCase().includes(wanted)) faults.push(`a field holds part of it: "${f.value}"`);
  }
  return { faults, shown };
}

/** Counts script that ran from a payload. */
export const ran = { count: 0 };
(globalThis as Record<string, unknown>).__sweepRan = () => {
  ran.count += 1;
};
