import { observable, runInAction } from 'mobx';
import type { LocaleName } from './locale_state';
import { takeStartedTexts } from './start_texts';

export type LangTable = Readonly<Record<string, string>>;

// Each table is a chunk of its own: the start loads the active language's, the others load when the
// user switches to them.
const LOADERS: Readonly<Record<LocaleName, () => Promise<LangTable>>> = {
  zh_CN: () => import('./zh_cn').then((m) => m.zh_CN),
  zh_XZ: () => import('./zh_xz').then((m) => m.zh_XZ),
  en_US: () => import('./en_us').then((m) => m.en_US),
};

// Observable, so that views translated before their table arrived re-render when it does.
const loaded = observable.map<LocaleName, LangTable>(undefined, { deep: false });
const pending = new Map<LocaleName, Promise<LangTable>>();

export const LangRes = {
  /** The table of a language once it is loaded. */
  table(name: LocaleName): LangTable | undefined {
    return loaded.get(name);
  },

  isLoaded(name: LocaleName): boolean {
    return loaded.has(name);
  },

  /** Loads a language's table once; a failed load is tried again at the next call. */
  load(name: LocaleName): Promise<LangTable> {
    const table = loaded.get(name);
    if (table) return Promise.resolve(table);
    let job = pending.get(name);
    if (!job) {
      // The table the page's start script began loading (the module exports it by its name), else ours.
      const started = takeStartedTexts(name.toLowerCase());
      const first = started
        ? started.then(
            (m) => (m[name] as LangTable | undefined) ?? LOADERS[name](),
            () => LOADERS[name](),
          )
        : LOADERS[name]();
      job = first.then(
        (t) => {
          pending.delete(name);
          runInAction(() => loaded.set(name, t));
          return t;
        },
        (e: unknown) => {
          pending.delete(name);
          throw e;
        },
      );
      pending.set(name, job);
    }
    return job;
  },

  /** Every table (tests translate in all three languages). */
  async loadAll(): Promise<void> {
    await Promise.all((Object.keys(LOADERS) as LocaleName[]).map((name) => LangRes.load(name)));
  },
};
