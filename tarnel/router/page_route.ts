import type { ReactElement } from 'react';

export type RouteTransition = 'slide' | 'fade' | 'none';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

let nextKey = 1;

/** Keys are unique per process; a named route takes its key before its bindings run. */
export function allocateRouteKey(): number {
  return nextKey++;
}

/** One page on the navigator's stack; its result resolves the future of the push that made it. */
export class PageRoute<T = unknown> {
  readonly key: number;
  readonly element: ReactElement;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  /** Set by a page to veto or handle the back key; false keeps the page. */
  willPop: (() => boolean | Promise<boolean>) | null = null;
  private resolveResult!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;

  constructor(
    element: ReactElement,
    settings: RouteSettings = {},
    transition: RouteTransition = 'slide',
    key: number = allocateRouteKey(),
  ) {
    this.key = key;
    this.element = element;
    this.settings = settings;
    this.transition = transition;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  complete(result: T | undefined): void {
    this.resolveResult(result);
  }
}

/** A route whose page fades in (the photo gallery). */
export function FadeRoute<T = unknown>(page: ReactElement): PageRoute<T> {
  return new PageRoute<T>(page, {}, 'fade');
}
