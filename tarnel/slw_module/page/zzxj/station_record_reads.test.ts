import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../language_res/translate';

const sent = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../service/http_service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../service/http_service')>()),
  getHttp: (...args: unknown[]) => {
    sent.push(args);
    return Promise.resolve(null);
  },
}));

const { defaultRecordListDeps } = await import('./station_record_list_state');
const { RecordDetailState, RECORD_INFO_URL } = await import('./slw_station_record_detial_page');
const { RECORD_LIST_URL } = await import('./station_record_list_rules');

beforeEach(() => void sent.splice(0));

describe("the station records' reads", () => {
  it.each([
    ['the record list', RECORD_LIST_URL, () => defaultRecordListDeps.get(RECORD_LIST_URL, { stationICode: 'S1' })],
    ['a record', RECORD_INFO_URL, () => new RecordDetailState().load('R1')],
  ])('%s shows the loading toast while it loads', async (_name, url, read) => {
    await read();
    expect(sent).toHaveLength(1);
    const [sentUrl, , context, options] = sent[0]!;
    expect(sentUrl).toBe(url);
    // The third argument is the page context, not a text.
    expect(context).toBeNull();
    expect(options).toMatchObject({ loading: tr('加载中...') });
  });
});
