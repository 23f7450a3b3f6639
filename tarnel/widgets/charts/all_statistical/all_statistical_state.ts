import { action, makeObservable, observable } from 'mobx';

/** Page of the all-statistics pager and its side menu. */
export class AllStatisticalState {
  currentPage: number;
  menuOpen = false;
  /** Pages built so far: a card loads the first time it is paged to, then keeps its state. */
  built: boolean[];

  constructor(
    pageIndex: number,
    readonly pageCount = 3,
  ) {
    this.currentPage = Math.min(Math.max(0, Math.trunc(pageIndex) || 0), pageCount - 1);
    this.built = Array.from({ length: pageCount }, (_, i) => i === this.currentPage);
    makeObservable(this, { currentPage: observable, menuOpen: observable, built: observable.ref, onScroll: action, jumpTo: action, setMenu: action });
  }

  /** Scroll position in pages: the highlight follows its whole part; the pages in view get built. */
  onScroll(position: number): void {
    const p = Math.min(Math.max(0, position), this.pageCount - 1);
    this.currentPage = Math.floor(p + 1e-6);
    const touch = [Math.floor(p), Math.ceil(p)];
    if (touch.some((i) => !this.built[i])) this.built = this.built.map((b, i) => b || touch.includes(i));
  }

  /** A menu entry: that page at once, menu closed. */
  jumpTo(index: number): void {
    this.currentPage = index;
    if (!this.built[index]) this.built = this.built.map((b, i) => b || i === index);
    this.menuOpen = false;
  }

  setMenu(open: boolean): void {
    this.menuOpen = open;
  }

  /** The back key: closes an open menu only; otherwise the page may close. */
  willPop(): boolean {
    if (this.menuOpen) {
      this.setMenu(false);
      return false;
    }
    return true;
  }
}
