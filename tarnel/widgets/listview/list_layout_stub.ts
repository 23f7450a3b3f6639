// jsdom lays nothing out. This stands in for the layout a windowed list reads: the list's viewport
// height, each row's height, the end sentinel's place, and an IntersectionObserver that reports the
// sentinel crossing the list's bottom edge when the list scrolls or re-renders.

export interface ListLayout {
  /** Height of the list's scroll box. */
  viewport: number;
  /** Height of a row of the given item index. */
  rowHeight: (index: number) => number;
  /** Height of the footer line. */
  footer: number;
  uninstall(): void;
}

const list = (el: Element): HTMLElement | null => el.closest<HTMLElement>('.custom-list-view');

export function installListLayout(viewport = 600, rowHeight: (index: number) => number = () => 100, footer = 20): ListLayout {
  const proto = HTMLElement.prototype;
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
    clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    offsetHeight: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
    rect: proto.getBoundingClientRect,
    io: globalThis.IntersectionObserver,
  };
  const box = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 360, width: 360, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('custom-list-view') ? viewport : 0;
    },
  });
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('custom-list-view') ? 360 : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('custom-list-slot') ? rowHeight(Number(this.dataset.index)) : 0;
    },
  });
  proto.getBoundingClientRect = function (this: HTMLElement) {
    if (this.classList.contains('custom-list-view')) return box(0, viewport);
    if (this.classList.contains('custom-list-sentinel')) {
      const root = list(this);
      const rows = root?.querySelector<HTMLElement>('.custom-list-rows');
      const above = rows ? parseFloat(rows.style.height) + footer : 0;
      return box(above - (root?.scrollTop ?? 0), 1);
    }
    return box(0, 0);
  };

  // Watches its targets on every scroll of its root and on every change below it, as the browser
  // would after a layout; reports a target when it goes in or out of view.
  class LayoutIntersectionObserver {
    private readonly inView = new Map<Element, boolean>();
    private readonly mutations: MutationObserver;
    private readonly margin: number;
    constructor(
      private readonly callback: IntersectionObserverCallback,
      private readonly options: IntersectionObserverInit = {},
    ) {
      this.margin = parseFloat((options.rootMargin ?? '0px 0px 0px 0px').split(' ')[2] ?? '0') || 0;
      this.mutations = new MutationObserver(() => this.check());
      const root = options.root as HTMLElement | null | undefined;
      root?.addEventListener('scroll', this.onScroll);
      if (root) this.mutations.observe(root, { subtree: true, childList: true, attributes: true });
    }
    private readonly onScroll = () => this.check();
    private check(): void {
      const root = this.options.root as HTMLElement;
      const bottom = root.getBoundingClientRect().bottom + this.margin;
      const changed: IntersectionObserverEntry[] = [];
      for (const [target, was] of this.inView) {
        const now = target.getBoundingClientRect().top <= bottom;
        if (now === was) continue;
        this.inView.set(target, now);
        changed.push({ target, isIntersecting: now } as IntersectionObserverEntry);
      }
      if (changed.length > 0) this.callback(changed, this as unknown as IntersectionObserver);
    }
    observe(target: Element): void {
      this.inView.set(target, false);
      this.check();
    }
    unobserve(target: Element): void {
      this.inView.delete(target);
    }
    disconnect(): void {
      this.inView.clear();
      this.mutations.disconnect();
      (this.options.root as HTMLElement | null)?.removeEventListener('scroll', this.onScroll);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  globalThis.IntersectionObserver = LayoutIntersectionObserver as unknown as typeof IntersectionObserver;

  return {
    viewport,
    rowHeight,
    footer,
    uninstall() {
      for (const name of ['clientHeight', 'clientWidth', 'offsetHeight'] as const) {
        const d = saved[name];
        if (d) Object.defineProperty(proto, name, d);
      }
      proto.getBoundingClientRect = saved.rect;
      globalThis.IntersectionObserver = saved.io;
    },
  };
}
