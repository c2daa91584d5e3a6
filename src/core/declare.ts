// What a screen is declared with: its layout, the controller its page id
// selects, and the parts a controller composes, each bringing its control ids.

import type { TemplateResult } from 'lit-html';
import type { Screen } from './screen';
import type { Session } from './session';

export type Guard = 'present' | 'non-empty' | 'none';

export interface Layout {
  readonly page: string;
  /** The page id that selects the controller; null for fixed screens. */
  readonly pageId: string | null;
  /** Whether the layout carries the loading overlay. */
  readonly overlay: boolean;
  /** The screen the header's back control and the device's back key open. */
  readonly back?: string;
  /** The balance chip its header carries (frame.ts), which the registry binds. */
  readonly balance?: Part & { bind(screen: Screen): void };
  readonly view: () => TemplateResult;
}

export interface Controller<Id extends string = string> {
  readonly guard: Guard;
  /** A page opened in this one's place before anything of it is built (login, with a session, opens home). */
  readonly forward?: (session: Session) => string | null;
  /** Control ids every layout of this page id must have. */
  readonly controls: readonly Id[];
  /** Control ids only some of its layouts have. */
  readonly optional?: readonly Id[];
  start(screen: Screen<Id>): void | Promise<void>;
}

/**
 * A piece of a screen that brings its own control ids: a template for the
 * layout and the code that binds it. Concrete parts add their own `view` and
 * `bind`; a controller lists the parts it composes instead of their ids.
 */
export interface Part<Id extends string = string> {
  readonly controls: readonly Id[];
  /** Ids only some layouts of the part have. */
  readonly optional?: readonly Id[];
}

/** Declares a part: its ids checked, its own members (`view`, `bind`, …) kept as written. */
export function part<const P extends Part>(p: P): P {
  return p;
}

type PartIds<P extends readonly Part[]> = P[number]['controls'][number] | NonNullable<P[number]['optional']>[number];

/**
 * A controller whose control ids are typed: its own, its optional ones and
 * those of its parts. A misspelt id fails the type check.
 */
export function controller<
  const Own extends readonly string[],
  const Parts extends readonly Part[] = [],
  const Optional extends readonly string[] = [],
>(def: {
  readonly guard: Guard;
  readonly forward?: (session: Session) => string | null;
  readonly parts?: Parts;
  readonly controls: Own;
  readonly optional?: Optional;
  start(screen: Screen<Own[number] | Optional[number] | PartIds<Parts>>): void | Promise<void>;
}): Controller {
  const parts: readonly Part[] = def.parts ?? [];
  return {
    guard: def.guard,
    ...(def.forward ? { forward: def.forward } : {}),
    controls: [...def.controls, ...parts.flatMap((p) => p.controls)],
    optional: [...(def.optional ?? []), ...parts.flatMap((p) => p.optional ?? [])],
    start: (screen) => def.start(screen as Screen<Own[number] | Optional[number] | PartIds<Parts>>),
  };
}
