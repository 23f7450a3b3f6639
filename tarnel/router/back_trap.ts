// The browser's back button and gesture as the app's back key: a few history entries are kept above
// the app's own as traps and re-armed after each back, so that a second back pressed before the page
// has answered the first does not leave the app.

/** How many entries are kept above the app's own. */
export const BACK_TRAPS = 3;

type Trap = { appBackTrap: true; depth: number };

/** The part of `window.history` the traps use. */
export interface TrapHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
}

const depthOf = (state: unknown): number => {
  const t = state as Partial<Trap> | null;
  return t?.appBackTrap === true && typeof t.depth === 'number' ? t.depth : 0;
};

function pushFrom(history: TrapHistory, above: number): void {
  for (let depth = above + 1; depth <= BACK_TRAPS; depth++) history.pushState({ appBackTrap: true, depth } satisfies Trap, '');
}

/** At start. Entries left by an earlier load of the page are not this document's: the traps go on afresh. */
export function armBackTraps(history: TrapHistory): void {
  pushFrom(history, 0);
}

/** After a back (popstate): the traps are filled up again from the entry the browser landed on. */
export function rearmBackTraps(history: TrapHistory): void {
  pushFrom(history, depthOf(history.state));
}
