// The record panel of a target's map: groups by content type, a search over the descriptions and a
// "problems only" toggle. The record maps are shared with the page, so a highlight survives a search.
import { makeAutoObservable, observable } from 'mobx';
import type { Json } from '../../widgets/patrol';

export const LOW_HEIGHT = 300;
export const HIGH_HEIGHT = 470;

const recordsOf = (g: Json): Json[] => (Array.isArray(g.records) ? (g.records as Json[]) : []);

export class ResultTargetListState {
  source: Json[] = [];
  shown: Json[] = [];
  searchText = '';
  problemOnly = false;
  low = true;

  constructor() {
    makeAutoObservable(this, { source: observable.ref, shown: observable.ref });
  }

  get height(): number {
    return this.low ? LOW_HEIGHT : HIGH_HEIGHT;
  }

  /** New groups: the first opens, the others close; an active filter is not applied again. */
  updateData(groups: readonly Json[]): void {
    groups.forEach((g, i) => (g.isOpen = i === 0));
    this.source = [...groups];
    this.shown = [...groups];
  }

  setSearchText(value: string): void {
    this.searchText = value;
    this.search();
  }

  changeCheckedProblem(): void {
    this.problemOnly = !this.problemOnly;
    this.search();
  }

  toggleForm(): void {
    this.low = !this.low;
  }

  keyboard(shown: boolean): void {
    this.low = !shown;
  }

  setOpen(group: Json, open: boolean): void {
    group.isOpen = open;
    this.shown = [...this.shown];
  }

  search(): void {
    const q = this.searchText.trim();
    if (q === '' && !this.problemOnly) {
      this.shown = [...this.source];
      return;
    }
    const out: Json[] = [];
    for (const g of this.source) {
      const records = recordsOf(g).filter((r) => String(r.content ?? '').includes(q) && (!this.problemOnly || r.flag === true));
      if (records.length > 0) out.push({ ...g, records, isOpen: true });
    }
    this.shown = out;
  }

  /** Highlights the picked record alone among the shown groups; returns it. */
  choose(group: Json, index: number): Json | null {
    let chosen: Json | null = null;
    for (const g of this.shown) {
      for (const r of recordsOf(g)) r.seleced = false;
      if (g.typeC === group.typeC && chosen === null) {
        const r = recordsOf(g)[index];
        if (r) {
          r.seleced = true;
          chosen = r;
        }
      }
    }
    this.shown = [...this.shown];
    return chosen;
  }
}
