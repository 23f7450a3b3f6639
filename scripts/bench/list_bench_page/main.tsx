// The list benchmark's page: the app's CustomListView with the ticket row card, as a module page holds
// it under its app bar. The driver (list_virtual.bench.mjs) calls window.__listBench.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import * as langRes from '../../../tarnel/language_res/lang_res';
import { CustomListView, type CustomListViewState } from '../../../tarnel/widgets/listview/custom_list_view';
import { GlobalKey } from '../../../tarnel/widgets/listview/global_key';
import type { RowMap } from '../../../tarnel/widgets/listview/item/card_common';

const DAY = 24 * 3600 * 1000;
const BASE = Date.UTC(2024, 2, 1);
const STATUSES = ['PENDING', 'COMPLETE', 'ARCHIVE'] as const;

/** Rows shaped as the river-lake ticket list answers them. */
function ticketRows(from: number, count: number): RowMap[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const n = i + 1;
    const status = STATUSES[i % STATUSES.length]!;
    return {
      id: n,
      title: `河道巡查问题工单${n}`,
      rehandleFlag: n % 5 === 0,
      feedBackStatus: status === 'PENDING' ? '处理' : '',
      segmentName: `清溪河第${(n % 4) + 1}段`,
      status,
      userName: '李明',
      userRegionName: '城关镇',
      beginDate: BASE + i * DAY,
      endDate: BASE + (i + 7) * DAY,
      handleUserName: '张强',
      handleUserRegionName: n % 2 === 0 ? '城关镇' : '',
      createDate: BASE + i * DAY,
      handleDate: BASE + (i + 2) * DAY,
      expectedFlag: n % 3 === 0,
      reviewFlag: status === 'COMPLETE',
    };
  });
}

// The app loads the active translation table at start; the page does the same where tables load on demand.
async function loadTexts(): Promise<void> {
  const res = (langRes as { LangRes: { load?: (name: 'zh_CN') => Promise<unknown> } }).LangRes;
  await res.load?.('zh_CN');
}

/** Resolves after the next frame's rendering work (style, layout, paint) has run. */
const frameDone = () =>
  new Promise<number>((r) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    }),
  );

let recording: { on: boolean; prev: number; frames: number[]; offsets: number[] } | null = null;
let key = new GlobalKey<CustomListViewState<RowMap>>();
let rows: RowMap[] = [];
const root = createRoot(document.getElementById('root')!);

function list(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="custom-list-view"]')!;
}

/** Frames until one passes with no change to the list's DOM; returns the end of the last changing frame. */
async function settle(since: number): Promise<number> {
  let changed = true;
  let last = since;
  const seen = new MutationObserver(() => {
    changed = true;
  });
  seen.observe(list(), { subtree: true, childList: true, attributes: true, characterData: true });
  while (changed) {
    changed = false;
    const t = await frameDone();
    if (changed) {
      last = t;
      performance.mark('list-frame-changed');
    }
  }
  seen.disconnect();
  return last;
}

const bench = {
  /** A list of `count` rows of `totalPage` pages of 10, scrolled to the top. */
  async mount(count: number, totalPage: number): Promise<{ elements: number; mountedRows: number }> {
    await loadTexts();
    key = new GlobalKey();
    rows = [];
    flushSync(() =>
      root.render(
        <div className="bench-page">
          <div className="bench-bar" />
          <CustomListView
            data={rows}
            listKey={key}
            itemType={3006}
            onItemTap={() => undefined}
            ticketProcessTap={() => undefined}
            ticketReivewTap={() => undefined}
          />
        </div>,
      ),
    );
    rows.push(...ticketRows(0, count));
    key.currentState!.loadingData(false, rows, totalPage, Math.ceil(count / 10));
    await settle(performance.now());
    return { elements: list().querySelectorAll('*').length, mountedRows: list().querySelectorAll('[data-testid="list-row"]').length };
  },

  scrollToEnd(): Promise<number> {
    const el = list();
    el.scrollTop = el.scrollHeight;
    return settle(performance.now());
  },

  /** The next page of 10 rows arrives: ms from the answer to the end of the last frame it changed. */
  async arrive(): Promise<number> {
    performance.mark('list-arrive-start');
    const t0 = performance.now();
    rows.push(...ticketRows(rows.length, 10));
    key.currentState!.loadingData(false, rows, key.currentState!.totalPage, rows.length / 10);
    const t1 = await settle(t0);
    performance.mark('list-arrive-end');
    return t1 - t0;
  },

  /** Records frame times (rAF to rAF), a mark and the scroll offset at each frame until stopRecording(). */
  startRecording(): void {
    const el = list();
    const rec = { on: true, prev: 0, frames: [] as number[], offsets: [] as number[] };
    const tick = (t: number) => {
      if (!rec.on) return;
      if (rec.prev !== 0) rec.frames.push(t - rec.prev);
      rec.offsets.push(el.scrollTop);
      // A trace reads the main thread's clock at each frame from these marks.
      performance.mark('list-frame');
      rec.prev = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    recording = rec;
  },
  stopRecording(): { frames: number[]; offsets: number[] } {
    const rec = recording!;
    rec.on = false;
    recording = null;
    return { frames: rec.frames, offsets: rec.offsets };
  },
  /** Resolves once the list has not moved for `quietMs` (a fling is over). */
  untilStill(quietMs = 300): Promise<void> {
    const el = list();
    return new Promise((resolve) => {
      let last = el.scrollTop;
      let since = performance.now();
      const tick = (t: number) => {
        if (el.scrollTop !== last) {
          last = el.scrollTop;
          since = t;
        }
        if (t - since >= quietMs) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  },
};

(globalThis as { __listBench?: typeof bench }).__listBench = bench;
