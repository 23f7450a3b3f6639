// A hand-made paged list: rows of the pages loaded so far, counted from 0. A refresh empties the list
// and moves the generation on, so the answer of a request made before it is dropped; one next-page
// request is in flight at a time.
import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../language_res/translate';
import type { Json } from '../water_resource_api';

export interface PageAnswer {
  content: Json[];
  totalPages: number | null;
  totalElements: number;
}

export type PageFetch = (currentPage: number) => Promise<PageAnswer | null>;

export class PagedRows {
  rows: Json[] = [];
  currentPage = 0;
  totalPages: number | null = null;
  totalElements = 0;
  private generation = 0;
  private inFlight = false;
  private disposed = false;

  constructor(private readonly fetch: PageFetch) {
    makeAutoObservable<PagedRows, 'fetch' | 'generation' | 'inFlight' | 'disposed'>(this, {
      fetch: false,
      generation: false,
      inFlight: false,
      disposed: false,
      rows: observable.ref,
    });
  }

  get hasMore(): boolean {
    return this.totalPages === null || this.currentPage < this.totalPages;
  }

  get footer(): string {
    return tr(this.hasMore ? '加载中' : '没有更多数据啦');
  }

  /** Empties the rows and asks for page 0; earlier answers no longer count. */
  refresh(): Promise<void> {
    this.generation++;
    this.inFlight = false;
    this.rows = [];
    this.currentPage = 0;
    this.totalPages = null;
    this.totalElements = 0;
    return this.load();
  }

  /** The next page, when pages remain and none is being asked for. */
  next(): Promise<void> {
    if (this.totalPages === null || this.currentPage >= this.totalPages) return Promise.resolve();
    return this.load();
  }

  async load(): Promise<void> {
    if (this.inFlight || this.disposed) return;
    this.inFlight = true;
    const generation = this.generation;
    let answer: PageAnswer | null;
    try {
      answer = await this.fetch(this.currentPage);
    } finally {
      if (generation === this.generation) this.inFlight = false;
    }
    if (!answer || generation !== this.generation || this.disposed) return;
    this.append(answer);
  }

  private append(answer: PageAnswer): void {
    this.rows = [...this.rows, ...answer.content];
    this.totalPages = answer.totalPages;
    this.totalElements = answer.totalElements;
    this.currentPage++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** An answer body in the monitoring and warning lists' keys. */
export function pageAnswerOf(body: unknown, keys: { pages: string; total: string } = { pages: 'totalPages', total: 'totalElements' }): PageAnswer | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Json;
  const content = Array.isArray(b.content) ? b.content.filter((r): r is Json => typeof r === 'object' && r !== null) : [];
  const pages = typeof b[keys.pages] === 'number' ? (b[keys.pages] as number) : null;
  const total = typeof b[keys.total] === 'number' ? (b[keys.total] as number) : 0;
  return { content, totalPages: pages, totalElements: total };
}

/** Whether a scroller stands at its end (a pixel of rounding allowed). */
export function atEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
