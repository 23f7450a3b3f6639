/*
 * Holds what the read-only record page shows, derived from one JSON argument. The constructor
 * decides from owner and role whether the event button may appear; load() then parses the
 * argument, fills the display fields and can only take the button away again. A record that became
 * a ticket also triggers a request whose answer arrives later through setTicket. Once an event is
 * created, eventCreated rewrites the record in place of a reload, and recordForEventDetail builds
 * on that updated record.
 */
import { makeAutoObservable, observable } from 'mobx';
import { App } from '../../../app';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import type { MediaItem } from '../../../widgets/media/media_source';
import { cruiseOwner } from '../replay/cruise_owner';
import type { Json } from './add_record_state';
import { tr } from '../../../language_res/translate';

export const TICKET_INFO_URL = '/services/vrel-mosk/api/app/ticket/info';

export interface LookRecordDeps {
  getTicket: (id: number) => Promise<HttpResponse | null>;
  isOwner: () => boolean;
  roles: () => readonly string[];
}

const defaults = (): LookRecordDeps => ({
  getTicket: (id) => getHttp(TICKET_INFO_URL, { id }, null, { isOffline: true }),
  isOwner: () => cruiseOwner.isOwner,
  roles: () => App.roles,
});

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Ids may come as numbers or text: '12' gives 12, while null, '' and other unreadable values give
 * 0, which callers treat as no id.
 */
const int = (v: unknown) => {
  const n = Number.parseInt(str(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Sorts stored attachments: the address is "url" when a thumbnail exists, else "fileUrl". */
export function sortViewMedia(list: unknown): { photos: MediaItem[]; videos: MediaItem[]; audio: MediaItem[] } {
  const out = { photos: [] as MediaItem[], videos: [] as MediaItem[], audio: [] as MediaItem[] };
  for (const raw of (Array.isArray(list) ? list : []) as Json[]) {
    // Only null or undefined counts as having no thumbnail; an empty thumbUrl still selects url.
    const address = raw.thumbUrl !== null && raw.thumbUrl !== undefined ? str(raw.url) : str(raw.fileUrl);
    const kind = str(raw.mediaType);
    // A copy, so the chosen address replaces fileUrl without changing the parsed record.
    const item = { ...(raw as MediaItem), fileUrl: address };
    // The patterns match anywhere in the address, so a query after the extension does no harm. The
    // first matching branch wins, and an item that matches none is dropped.
    if (kind === 'photo' || address.includes('jpg') || address.includes('jpeg') || address.includes('png')) out.photos.push(item);
    else if (kind === 'video' || address.includes('mp4')) out.videos.push(item);
    else if (kind === 'audio' || address.includes('mp3')) out.audio.push(item);
  }
  return out;
}

/** A ticket section's attachments ("sourceMedias", "handleMedias"; null counts as empty). */
export function ticketMedia(list: unknown): { photos: MediaItem[]; videos: MediaItem[] } {
  const photos: MediaItem[] = [];
  const videos: MediaItem[] = [];
  // Unlike sortViewMedia, this looks at fileUrl alone, ignores mediaType and passes the entries on
  // uncopied.
  for (const raw of (Array.isArray(list) ? list : []) as MediaItem[]) {
    const u = str(raw.fileUrl);
    if (u.includes('jpg') || u.includes('jpeg') || u.includes('png')) photos.push(raw);
    else if (u.includes('mp4')) videos.push(raw);
  }
  return { photos, videos };
}

/** The read-only record view's state. */
export class LookRecordState {
  parameters: Json = {};
  address = '';
  handleStatus = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  audio: MediaItem[] = [];
  ticketDetail: Json = {};
  ticketShown = false;
  content = '';
  enforceTypes = '';
  legalBases = '';
  result = `${tr('违法占地结果')}:\n`;
  classification: unknown = '';
  eventButtonText = '建事件';
  eventMayBeCreated = false;
  eventButtonShown: boolean;
  private readonly deps: LookRecordDeps;

  constructor(private readonly json: string, deps: Partial<LookRecordDeps> = {}) {
    // Given dependencies override the defaults one by one, so a caller may replace just one of
    // them.
    this.deps = { ...defaults(), ...deps };
    this.eventButtonShown = this.deps.isOwner() || this.deps.roles().includes('HZB_ADMIN');
    // parameters and ticketDetail are observed by reference only: a change inside them notifies
    // nobody, so updates must assign a new object, as eventCreated does.
    makeAutoObservable<LookRecordState, 'deps' | 'json'>(this, { deps: false, json: false, parameters: observable.ref, ticketDetail: observable.ref });
  }

  get argumentText(): string {
    // The text as it was passed in; later changes to the record do not show here.
    return this.json;
  }

  get record(): Json {
    return (this.parameters.record as Json | undefined) ?? {};
  }

  /** Runs after the first frame: reads the record and, for a ticket, asks for it. */
  load(): void {
    // The text 'null' becomes an empty record, but malformed JSON throws out of load().
    this.parameters = (JSON.parse(this.json) as Json | null) ?? {};
    const r = this.record;
    const e = r.enforceRecord as Json | null | undefined;
    if (e !== null && e !== undefined) {
      const types = (e.enforceTypeData ?? e.enforceType) as unknown;
      this.enforceTypes = (Array.isArray(types) ? types : []).map((t) => `${str(t)}\n`).join('');
      // Each basis is followed by a break and two full-width spaces in HTML form; legalBasesText
      // splits on exactly these strings, so the two must change together.
      this.legalBases = (Array.isArray(e.enforceBasis) ? e.enforceBasis : []).map((b) => `${str(b)}<br/>&#12288&#12288`).join('');
      this.result = `${tr('违法占地结果')}:\n${tr('总占地面积')}:${str(e.buildArea)}㎡\n${tr('保护范围内面积')}:${str(e.enforceBuildArea)}㎡\n${tr('违建距保护线最远距离')}:${str(e.maxDistance)}m`;
    }
    this.address = str(r.address);
    this.content = str(r.content);
    this.handleStatus = str(r.handleStatusC);
    // Only a literal true counts; a missing flag or the text 'true' takes the other branch.
    if (r.isCreateMatter === true) {
      this.eventButtonText = '建事件';
      this.eventMayBeCreated = true;
    } else {
      this.eventButtonText = '事件\n详情';
      this.eventMayBeCreated = false;
      // With no event to open and none to create, the button goes even for the owner or an admin.
      if (int(r.matterId) === 0) this.eventButtonShown = false;
      if (r.ticketId !== null && r.ticketId !== undefined && int(r.ticketId) > 0) {
        this.eventButtonShown = false;
        this.ticketShown = true;
        // Not awaited: the rest of the record shows at once, and ticketDetail stays empty until a
        // response with data arrives.
        void this.deps.getTicket(int(r.ticketId)).then((response) => {
          if (response && response.data !== null && response.data !== undefined) this.setTicket(response.data as Json);
        });
      }
    }
    this.classification = r.classifyC ?? '';
    const sorted = sortViewMedia(r.mediaList);
    this.photos = sorted.photos;
    this.videos = sorted.videos;
    this.audio = sorted.audio;
  }

  /**
   * A method of its own so that the late answer changes the state inside a MobX action, which
   * load()'s own action no longer covers by then.
   */
  setTicket(detail: Json): void {
    this.ticketDetail = detail;
  }

  /** The legal bases as text lines. */
  get legalBasesText(): string {
    return this.legalBases.split('&#12288&#12288').join(' ').split('<br/>').join('\n').trim();
  }

  /** An event was registered: the record now points at it, by id and by the code it was registered under. */
  eventCreated(response: (HttpResponse & { eventCode?: unknown }) | null | undefined): void {
    // Without a response the record and the button stay as they were.
    if (!response) return;
    const body = response.data as Json | null;
    // Spread in only when there is a code, so an eventCode already on the record is not
    // overwritten with nothing.
    const code = typeof response.eventCode === 'string' && response.eventCode !== '' ? { eventCode: response.eventCode } : {};
    const r = { ...this.record, matterId: body?.data, isCreateMatter: false, ...code };
    this.parameters = { ...this.parameters, record: r };
    this.eventMayBeCreated = false;
    this.eventButtonText = '事件\n详情';
  }

  /** The record handed to the event page. */
  recordForEventDetail(): Json {
    // evenId repeats matterId, so after eventCreated with id 55 the event page receives evenId 55.
    const r = { ...this.record, evenId: this.record.matterId, isBack: true };
    this.parameters = { ...this.parameters, record: r };
    return r;
  }
}
