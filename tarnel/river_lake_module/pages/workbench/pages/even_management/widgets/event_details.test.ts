// @vitest-environment jsdom
import { RavodeFlutter } from 'ravode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../../service/http_service';
import { Toast } from '../../../../../../utils/Toast';
import type { ArcGisMapState } from '../../../../../../widgets/map/ArcGisMap';
import { PolylineItem } from '../../../../../../widgets/map/polyline_item';
import { eventContentHtml } from './event_content_html';
import { EventDetailsBottomController } from './event_details_bottom_controller';
import { ALL_VIEW_MS, EventDetailsMapController, LINE_LAYER, MAP_LOAD_MS, POINT_LAYER, POINT_MS, newLineFlags } from './event_details_map_controller';
import { splitAttachmentsWithFiles } from '../../../../../../widgets/ticket_kit/attachment_split';
import { fileNameOf } from './event_media';
import { ticketArgsOf } from './event_step_detail';

type Json = Record<string, unknown>;
/**
 * Wraps a body as an answer with status 200. Both controllers read only `data` from it, so passing
 * a plain text as the body is enough to play a malformed answer.
 */
const res = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;
/**
 * `waterResourceCode` has to turn up in the delimitation request, `geom` in the marker's position,
 * and `segmentId` in the ticket arguments. Changing a value here means changing those expectations
 * too.
 */
const INFO = { eventCode: 'SJ0001', title: '违规排污口', waterResourceCode: 'HL001', geom: { lat: 30.66, lng: 104.07 }, segmentId: 1001, status: 'PROCESSING' };
const BODY = { eventInfoVM: INFO, eventProcessList: [{ type: 'REGISTER' }], eventFeedbackList: [{ content: 'a' }], feedbackRemind: true };
const RECORD = JSON.stringify({ eventCode: 'SJ0001', isBack: true });

/**
 * A null `detail` makes the request itself answer null, which differs from a response with null
 * data; both must end in the failure branch. `clear` is the body of the reminder request and
 * confirms by default.
 */
function bottom(detail: unknown, clear: unknown = { result: true }) {
  const deps = {
    getDetail: vi.fn(async () => (detail === null ? null : res(detail))),
    clearRemind: vi.fn(async () => res(clear)),
    failed: vi.fn(),
  };
  return { ctlr: new EventDetailsBottomController(RECORD, deps), deps };
}

/**
 * The text serves as both name and group, since only `typeC` decides which lines a chip flips.
 * `hide` is set on the finished item because it is not among the constructor arguments used here.
 */
const line = (typeC: string, hide = false) => Object.assign(new PolylineItem(typeC, 'GUANLIX', typeC, [], 0), { hide });

describe('drawer line flags', () => {
  // Each row holds the current hidden flags, the tapped group (undefined for the heading) and the
  // flags expected afterwards.
  it.each([
    ['all visible, heading: all hidden', [false, false, false], undefined, [true, true, true]],
    ['one hidden, heading: all shown', [false, true, false], undefined, [false, false, false]],
    ['all hidden, heading: all shown', [true, true, true], undefined, [false, false, false]],
    ['a chip flips only its lines', [false, false, true], 'A', [true, true, true]],
    ['a chip brings its hidden lines back', [true, true, false], 'A', [false, false, false]],
  ])('%s', (_, hidden, typeC, expected) => {
    // The first two lines belong to group A and the third to B. In the fourth row, tapping A turns
    // false, false into true, true, while B keeps its true, so all three end up hidden.
    const lines = hidden.map((h, i) => line(i < 2 ? 'A' : 'B', h));
    expect(newLineFlags(lines, typeC)).toEqual(expected);
  });
});

describe('event content', () => {
  it('loses scripts, handlers, script links and frames, keeps the table and paragraphs', () => {
    const host = document.createElement('div');
    host.innerHTML = eventContentHtml(
      '<p>内容</p><table><tr><th>项</th></tr><tr><td>左岸</td></tr></table><script>window.x=1</script><img src="x" onerror="window.x=2"><a href="javascript:window.x=3">链接</a><iframe src="https://example.org"></iframe>',
    );
    expect(host.querySelector('script, iframe, [onerror]')).toBeNull();
    // The link element must survive without its `href`. If the whole link were dropped, the
    // optional chain would give undefined and this check would fail as well.
    expect(host.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The four are one paragraph, two table rows and one `td`; the `th` is not matched by the
    // selector.
    expect(host.querySelectorAll('table tr, td, p')).toHaveLength(4);
    expect(eventContentHtml(undefined)).toBe('');
  });
});

describe('event detail loading', () => {
  it('publishes the body, the information, the steps and the notes', async () => {
    const { ctlr, deps } = bottom(BODY);
    // `onInit` starts the request without returning its promise, so the test has to poll
    // `arrived`. That flag is set in the same action as the other fields, hence they can all be
    // read right after it.
    ctlr.onInit();
    await vi.waitFor(() => expect(ctlr.arrived).toBe(true));
    expect(deps.getDetail).toHaveBeenCalledWith('SJ0001');
    expect(ctlr.eventInfo).toEqual(INFO);
    expect(ctlr.processList).toHaveLength(1);
    expect(ctlr.feedbackList).toHaveLength(1);
    expect(ctlr.badgeShown).toBe(true);
  });

  it.each([
    ['no answer', null],
    ['a text body', '操作失败'],
  ])('%s tells the user and publishes nothing', async (_, detail) => {
    const { ctlr, deps } = bottom(detail);
    await ctlr.getEventDetailData();
    expect(deps.failed).toHaveBeenCalledTimes(1);
    // The empty object is the controller's initial value: a failed load leaves the earlier state
    // alone instead of overwriting it.
    expect(ctlr.eventInfo).toEqual({});
    expect(ctlr.arrived).toBe(false);
  });
});

describe('note reminder', () => {
  it('is not cleared when there is nothing unread', async () => {
    const { ctlr, deps } = bottom({ ...BODY, feedbackRemind: false });
    await ctlr.getEventDetailData();
    // `selectTab` runs `clearRemind` synchronously up to its first await, so a request would
    // already be recorded on the next line and no waiting is needed.
    ctlr.selectTab(2);
    expect(deps.clearRemind).not.toHaveBeenCalled();
  });

  it('is cleared once; a true result takes the badge for good', async () => {
    const { ctlr, deps } = bottom(BODY);
    await ctlr.getEventDetailData();
    ctlr.selectTab(2);
    // The second tap comes while the first request is still pending. The `clearing` flag, set
    // before the await, is what keeps the count at one.
    ctlr.selectTab(2);
    await vi.waitFor(() => expect(ctlr.detail.feedbackRemind).toBe(false));
    expect(deps.clearRemind).toHaveBeenCalledTimes(1);
    expect(deps.clearRemind).toHaveBeenCalledWith('SJ0001');
    expect(ctlr.badgeShown).toBe(false);
  });

  it('a refused clear keeps the flag; the badge goes only for this visit', async () => {
    const { ctlr } = bottom(BODY, { result: false });
    await ctlr.getEventDetailData();
    ctlr.selectTab(2);
    // A refusal changes no state that could be polled, so two microtask turns let the pending
    // answer be handled before the flag is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctlr.detail.feedbackRemind).toBe(true);
    expect(ctlr.badgeShown).toBe(false);
  });
});

describe('panel', () => {
  it('measuring hides it, and ends half open; the handle does nothing while hidden', () => {
    const { ctlr } = bottom(BODY);
    // One tap from the starting state leads to 2, fully open. Measuring then forces 0, and the tap
    // made meanwhile must not bring the panel back. Ending the measurement gives 1, not the 2 it
    // had before.
    ctlr.panel.toggleHandle();
    expect(ctlr.panel.panel).toBe(2);
    ctlr.panel.setMeasuring(true);
    ctlr.panel.toggleHandle();
    expect(ctlr.panel.panel).toBe(0);
    ctlr.panel.setMeasuring(false);
    expect(ctlr.panel.panel).toBe(1);
  });
});

describe('event map', () => {
  beforeEach(() => {
    // Drawing is a chain of timers, so the fake clock must be in place before a test lets the
    // controller schedule anything. The toast and map bridge calls are replaced so that only the
    // controller's own steps run.
    vi.useFakeTimers();
    vi.spyOn(Toast, 'showLoadingText').mockImplementation(() => null);
    vi.spyOn(Toast, 'hideHUD').mockImplementation(() => undefined);
    vi.spyOn(RavodeFlutter, 'allViewMap').mockImplementation(() => Promise.resolve());
    vi.spyOn(RavodeFlutter, 'closePopMap').mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the two controllers joined by `onInit`, but neither loads the event nor calls
  // `onReady`, so each test chooses which comes first. The single delimitation group has two lines
  // and therefore yields two line items. The fake goes in as `currentState` because the controller
  // reaches the map only through its key.
  function mapWith(detail: Json) {
    const { ctlr } = bottom(detail);
    const delimit = vi.fn(async () => res({ coors: [{ name: '管理范围线', iconType: 'GUANLIX', typeC: '管理范围线', data: [['wm6n2x'], ['wm6n2y']] }] }));
    const map = new EventDetailsMapController({ getDelimit: delimit });
    const fake = { addLine: vi.fn(async (_lines: PolylineItem[], _o: Json) => undefined), addPoint: vi.fn(async (_m: unknown[], _o: Json) => undefined), updateMapLayer: vi.fn() };
    map.mapKey.currentState = fake as unknown as ArcGisMapState;
    map.onInit(ctlr);
    return { ctlr, map, fake, delimit };
  }

  it('an answer that came before the map listened is drawn: lines, then the point, then the overview', async () => {
    const { ctlr, map, fake, delimit } = mapWith(BODY);
    await ctlr.getEventDetailData();
    map.onReady();
    // The async variant also runs the promise callbacks between timers, so the delimitation answer
    // is handled within this step. The timers for the point and the overview are both started
    // then, at 1400 ms.
    await vi.advanceTimersByTimeAsync(MAP_LOAD_MS);
    expect(delimit).toHaveBeenCalledWith('HL001');
    expect(fake.addLine).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ typeC: '管理范围线', parentType: 'MANAGE_PROJECT', isShowPop: true })]), { layer: LINE_LAYER });
    expect(map.lineItems).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(POINT_MS);
    const [markers, options] = fake.addPoint.mock.calls[0] as [Json[], Json];
    expect(options).toEqual({ layer: POINT_LAYER });
    expect(markers[0]).toMatchObject({ name: '违规排污口', iconType: 'MATTER', popType: 'nav', buttonPressed1: '导航', id: 'SJ0001', position: { latitude: 30.66, longitude: 104.07 } });
    // The overview is due 1000 ms after the delimitation answer, at 2400 ms. With the 200 ms
    // already spent on the point, this step reaches 2600 ms and so passes it.
    await vi.advanceTimersByTimeAsync(ALL_VIEW_MS);
    expect(RavodeFlutter.allViewMap).toHaveBeenCalledTimes(1);
    map.onClose();
  });

  it('an answer after the map listened is drawn too; none before it arrives', async () => {
    const { ctlr, map, delimit } = mapWith(BODY);
    map.onReady();
    // The reaction fires at once with the initial empty information and skips it, so no timer is
    // started however long the clock runs.
    await vi.advanceTimersByTimeAsync(MAP_LOAD_MS * 2);
    expect(delimit).not.toHaveBeenCalled();
    await ctlr.getEventDetailData();
    await vi.advanceTimersByTimeAsync(MAP_LOAD_MS);
    expect(delimit).toHaveBeenCalledTimes(1);
    map.onClose();
  });

  it('a drawer tap redraws only the lines left shown', async () => {
    const { ctlr, map, fake } = mapWith(BODY);
    await ctlr.getEventDetailData();
    map.onReady();
    await vi.advanceTimersByTimeAsync(MAP_LOAD_MS);
    // Forgets the first drawing, so the checks below see only what the taps send.
    fake.addLine.mockClear();
    map.toggleLines();
    expect(map.lineItems.every((l) => l.hide)).toBe(true);
    // With nothing left shown, an empty list is still sent to the line layer; the call is not
    // skipped.
    expect(fake.addLine).toHaveBeenLastCalledWith([], { layer: LINE_LAYER });
    // Both lines belong to this group and are hidden by now, so flipping them shows both again.
    map.toggleLines('管理范围线');
    expect(fake.addLine.mock.calls.at(-1)![0]).toHaveLength(2);
    map.onClose();
  });
});

describe('"查看" on the handling step', () => {
  it.each([
    ['a text id, the event point and segment', { ticketId: '7002' }, INFO, { ticketId: 7002, position: { latitude: 30.66, longitude: 104.07 }, segmentId: 1001, isPending: false, isExpedite: true }],
    ['no geom and no segment', { ticketId: 7002 }, { status: 'PENDING' }, { ticketId: 7002, position: null, segmentId: 0, isPending: true, isExpedite: true }],
  ])('%s', (_, step, info, expected) => {
    // The text id '7002' must come out as a number. Without a segment the result is 0, without
    // `geom` the position is null, and only the status PENDING of the second row gives `isPending`
    // true.
    expect(ticketArgsOf(step, info)).toEqual(expected);
  });
});

describe('event attachments', () => {
  it.each([
    ['a photo and a pdf', ['a/IMG_1.JPG', 'b/report.pdf'], [['a/IMG_1.JPG'], [], ['b/report.pdf']]],
    ['a video and an unknown kind', ['c/v.mp4', 'd/data.xlsx'], [[], ['c/v.mp4'], ['d/data.xlsx']]],
    ['nothing', [], [[], [], []]],
  ])('%s: photos, videos and the other files kept', (_, urls, expected) => {
    // The upper-case JPG must still count as a photo, and an extension that is neither photo nor
    // video lands among the files, so no attachment is lost.
    const { photos, videos, files } = splitAttachmentsWithFiles(urls.map((fileUrl) => ({ fileUrl })));
    expect([photos, videos, files].map((l) => l.map((m) => m.fileUrl))).toEqual(expected);
  });

  it.each([
    ['https://h/files/report.pdf', 'report.pdf'],
    ['https://h/files/%E6%8A%A5%E5%91%8A.pdf?x=1', '报告.pdf'],
    ['https://h/files/bad%E0.pdf', 'bad%E0.pdf'],
  ])('%s is named %s', (url, name) => {
    // The query is not part of the name, and valid percent-encoding is decoded. In the last row
    // %E0 alone is not valid UTF-8, so the name is expected back undecoded instead of an error.
    expect(fileNameOf(url)).toBe(name);
  });
});
