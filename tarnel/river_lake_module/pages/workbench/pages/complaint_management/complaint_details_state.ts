// One complaint, read only: its data, its photos, and the handling and completion data once present.
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import { formatMillis } from '../../../../../widgets/listview/item/card_common';
import { CustomKeyValueListViewState, type KeyValuePair } from '../../../../../widgets/listview/custom_key_value_list_view';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import { CustomMeidaListViewState } from '../../../../../widgets/media/custom_image_list_view';
import type { MediaItem } from '../../../../../widgets/media/media_source';

type Json = Record<string, unknown>;
/**
 * null and arrays both report typeof 'object', so each is ruled out by its own test before fields
 * are read by name.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const COMPLAINT_DETAIL_URL = '/services/vrel-mosk/api/app/workbench/complaint/detail/';

export type ComplaintDetailGet = (url: string, query: Json | null, options: RequestOptions) => Promise<HttpResponse | null>;

const DATE = 'YYYY-MM-DD HH:mm:ss';
// An absent date (null too, which would read as the epoch) shows empty.
const dateText = (v: unknown): string => (v === null || v === undefined || v === '' ? '' : formatMillis(v, DATE));

/** The rows of the information list, in the order shown. */
export function infoRows(c: Json): KeyValuePair[] {
  const coor = isObject(c.coorGcj) ? c.coorGcj : {};
  return [
    { key: '投诉标题:', value: c.title },
    { key: '投诉河段:', value: c.segmentName },
    { key: '投诉人:', value: c.name },
    { key: '投诉人电话:', value: c.phone },
    { key: '投诉状态:', value: c.statusC },
    { key: '投诉问题:', value: c.recordTypesC },
    { key: '投诉内容:', value: c.content },
    { key: '投诉地址:', value: c.address },
    { key: '投诉坐标:', value: `${String(coor.lng)},${String(coor.lat)}` },
    { key: '投诉日期:', value: dateText(c.createDate) },
    { key: '现场照片', value: '' },
  ];
}

/** The handling rows, or null while nobody has taken the complaint on. */
export function handleRows(c: Json): KeyValuePair[] | null {
  // An empty name counts as nobody, so the caller loads no handling rows at all instead of a row
  // with a blank name.
  if (typeof c.handleName !== 'string' || c.handleName === '') return null;
  return [
    { key: '承办人:', value: c.handleName },
    { key: '承办日期:', value: dateText(c.handleDate) },
  ];
}

/** The completion rows of a finished complaint, else null. */
export function completeRows(c: Json): KeyValuePair[] | null {
  // The status alone decides: with 'HANDLE' the result is null even if completeDate is already
  // set.
  if (c.status !== 'COMPLETE') return null;
  return [
    { key: '办结人:', value: c.handleUserName ?? '' },
    { key: '办结日期:', value: dateText(c.completeDate) },
    { key: '办结描述:', value: c.handleContent ?? '' },
  ];
}

/**
 * Entries that are not objects are dropped, but an object without a string fileUrl keeps its place
 * with three empty addresses. For example [{ fileUrl: 'a' }, null, {}] gives two items, the second
 * one empty.
 */
export function photosOf(c: Json): MediaItem[] {
  if (!Array.isArray(c.image)) return [];
  return c.image.filter(isObject).map((m) => {
    const url = typeof m.fileUrl === 'string' ? m.fileUrl : '';
    return { fileUrl: url, downloadUrl: url, previewUrl: url };
  });
}

/**
 * Reads the page's argument string and never throws: malformed JSON, a non-object or an absent
 * complaintId gives null, which later stops the request. The id is tested against null and
 * undefined, not for truthiness, so 0 is kept and becomes '0'. Only a literal true sets isBack;
 * the string 'true' gives false.
 */
export function parseDetailArgs(json: string): { complaintId: string; isBack: boolean } | null {
  try {
    const v: unknown = JSON.parse(json);
    if (!isObject(v) || v.complaintId === undefined || v.complaintId === null) return null;
    return { complaintId: String(v.complaintId), isBack: v.isBack === true };
  } catch {
    return null;
  }
}

/**
 * Holds the keys through which the page's lists are filled. Nothing here is observable: data goes
 * straight from the answer to the lists, so the page must have attached the keys before
 * _getComplaintDetails finishes.
 */
export class ComplaintDetailsPageState {
  readonly infoKey = new GlobalKey<CustomKeyValueListViewState>();
  readonly handleKey = new GlobalKey<CustomKeyValueListViewState>();
  readonly completeKey = new GlobalKey<CustomKeyValueListViewState>();
  readonly photoKey = new GlobalKey<CustomMeidaListViewState>();
  readonly args: { complaintId: string; isBack: boolean } | null;

  /**
   * The request function can be passed in, so the state can run without the network; by default it
   * goes through getHttp.
   */
  constructor(
    json: string,
    private readonly get: ComplaintDetailGet = (url, query, options) => getHttp(url, query, null, options),
  ) {
    this.args = parseDetailArgs(json);
  }

  /**
   * Fetches the complaint and hands it on only if both the answer and its inner data are objects.
   * A null answer or another shape leaves the lists as they are.
   */
  async _getComplaintDetails(): Promise<void> {
    if (!this.args) return;
    // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb' and cannot change
    // the route.
    const r = await this.get(COMPLAINT_DETAIL_URL + encodeURIComponent(this.args.complaintId), null, { isOffline: true });
    const data = r && isObject(r.data) && isObject(r.data.data) ? r.data.data : null;
    if (data) this._finishData(data);
  }

  /**
   * Spreads one complaint over the four lists. A key without a current state is skipped and its
   * rows are not kept for later; the handling and completion lists are loaded only when their row
   * builders return rows.
   */
  _finishData(c: Json): void {
    this.infoKey.currentState?.loadData(infoRows(c));
    this.photoKey.currentState?.loadData(photosOf(c));
    const handle = handleRows(c);
    if (handle) this.handleKey.currentState?.loadData(handle);
    const complete = completeRows(c);
    if (complete) this.completeKey.currentState?.loadData(complete);
  }
}
