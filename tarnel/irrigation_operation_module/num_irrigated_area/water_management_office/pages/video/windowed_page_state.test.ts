/*
 * Runs the same checks on two lists that share one paging state, the gate log and the camera
 * alarms. Each case brings its factory, address, own body fields, rows key and expected picked
 * range. A fake post gives the answers and a fake list receives the driver's reports, so requests,
 * kept rows, counts, failures and overlapping answers are checked without rendering anything.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import type { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { GateControlRecordState } from '../detail/gete_control/gate_control_record_state';
import { GATE_URLS } from '../detail/instrument/gate_requests';
import { ALARM_PAGE_URL, InvadeAlarmState } from './invade_alarm_state';
import type { WindowedPageState } from './windowed_page_state';

type Json = Record<string, unknown>;
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * Carries `data` alone, the one part of a response that fetchPage reads.
 */
const answer = (data: unknown) => ({ data }) as HttpResponse;

/** Stands in for the mounted list, which the driver reports to. */
function mountList(state: WindowedPageState) {
  const list = { generation: 0, resetData: vi.fn(), loadingData: vi.fn(), error: vi.fn() };
  // Only the members the driver calls are needed here.
  state.driver.key.currentState = list as unknown as CustomListViewState<Json>;
  return list;
}

/**
 * A fixed moment, so the first window runs from 00:00 to 14:00 on 5 March whenever the tests run.
 */
const NOW = at(2026, 3, 5, 14);
/**
 * Both picked ranges end at 00:00 on 4 March, but the labels differ: the gate log puts spaces
 * around the dash and the alarms do not.
 */
const cases = [
  {
    name: 'gate log',
    // The gate log gets the moment of opening and works out its own window, while the alarm state
    // below is handed a finished one.
    make: (post: (url: string, body: Json) => Promise<HttpResponse | null>) => new GateControlRecordState(7, post, NOW),
    url: GATE_URLS.record,
    fields: { id: 7 },
    rowsKey: 'content',
    picked: { end: at(2026, 3, 4).getTime(), label: '26/03/01 - 26/03/03' },
  },
  {
    name: 'camera alarms',
    make: (post: (url: string, body: Json) => Promise<HttpResponse | null>) => new InvadeAlarmState('D1', 2, { start: at(2026, 3, 5).getTime(), end: NOW.getTime(), label: '26/03/05' }, post),
    url: ALARM_PAGE_URL,
    fields: { deviceSerial: 'D1', channelNo: 2 },
    rowsKey: 'items',
    picked: { end: at(2026, 3, 4).getTime(), label: '26/03/01-26/03/03' },
  },
];

describe.each(cases)('$name over a window', ({ make, url, fields, rowsKey, picked }) => {
  it('asks for page 0 of the window with its own fields and takes the rows and count', async () => {
    // The text and the null are filtered out, which leaves two rows. The count is taken from
    // totalSize, not from the number of rows.
    const post = vi.fn(async () => answer({ [rowsKey]: [{ a: 1 }, 'junk', null, { a: 2 }], totalSize: 2, totalPage: 1 }));
    const state = make(post);
    mountList(state);
    await state.driver.load();
    // The mock declares no parameters, so its recorded calls need a cast before the address and
    // body can be read.
    const [calledUrl, body] = post.mock.calls[0] as unknown as [string, Json];
    expect(calledUrl).toBe(url);
    expect(body).toEqual({ currentPage: 0, pageSize: 15, ...fields, startDate: at(2026, 3, 5).getTime(), endDate: NOW.getTime() });
    expect(state.driver.rows).toEqual([{ a: 1 }, { a: 2 }]);
    expect(state.totalSize).toBe(2);
  });

  it.each([
    ['no answer', null],
    ['a list instead of a page', answer([])],
    ['no data', answer(null)],
  ])('reports %s as a failed page, not as an empty one', async (_, reply) => {
    // In these cases fetchPage finds no page object and returns null, which the driver must report
    // as an error without counting a page as loaded.
    const state = make(async () => reply);
    const list = mountList(state);
    await state.driver.load();
    expect(list.error).toHaveBeenCalled();
    expect(state.driver.loaded).toBe(0);
  });

  it('drops the count of an answer that a new range overtook', async () => {
    // Holds each request's resolver, so the test can answer the requests in reverse order.
    const replies: ((r: HttpResponse) => void)[] = [];
    const state = make(() => new Promise<HttpResponse>((resolve) => replies.push(resolve)));
    mountList(state);
    // This request starts under generation 0; chooseRange raises it to 1 before the second request
    // goes out.
    const first = state.driver.load();
    const second = state.chooseRange(at(2026, 3, 1), at(2026, 3, 3));
    // The window changes synchronously, so it can be checked before either answer arrives.
    expect(state.window).toMatchObject({ start: at(2026, 3, 1).getTime(), ...picked });
    replies[1]!(answer({ [rowsKey]: [], totalSize: 4, totalPage: 1 }));
    await second;
    // The late answer still carries generation 0, so its 99 must not replace the 4 already taken.
    replies[0]!(answer({ [rowsKey]: [], totalSize: 99, totalPage: 1 }));
    await first;
    expect(state.totalSize).toBe(4);
  });
});
