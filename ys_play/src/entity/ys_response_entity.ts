/*
 * Models a reply of the camera cloud: a code, a message and, when there is one, a device
 * capability record. Parsing goes from the reply down into the record and throws at the first
 * value of the wrong type, so no half-read reply comes back. The record's type, parser and writer
 * all work from one list of text keys.
 */
import { isJsonObject, optInt, optText } from './json_read';

/**
 * The order here is the order in which toJson writes the keys. Without "as const" the literal
 * names would widen to string and Ys7TextField would no longer check them.
 */
export const YS7_TEXT_FIELDS = [
  'support_cloud',
  'support_intelligent_track',
  'support_p2p_mode',
  'support_resolution',
  'support_talk',
  'support_wifi_userId',
  'support_remote_auth_randcode',
  'support_upgrade',
  'support_smart_wifi',
  'support_ssl',
  'support_weixin',
  'ptz_close_scene',
  'support_preset_alarm',
  'support_related_device',
  'support_message',
  'ptz_preset',
  'support_wifi',
  'support_cloud_version',
  'ptz_center_mirror',
  'support_defence',
  'ptz_top_bottom',
  'support_fullscreen_ptz',
  'support_defenceplan',
  'support_disk',
  'support_alarm_voice',
  'ptz_left_right',
  'support_modify_pwd',
  'support_capture',
  'support_privacy',
  'support_encrypt',
  'support_auto_offline',
] as const;

export type Ys7TextField = (typeof YS7_TEXT_FIELDS)[number];

/** The camera cloud's device capability record: 31 texts and an integer, all nullable. */
export class YS7ResponseDataEntity {
  readonly texts: Record<Ys7TextField, string | null>;
  index: number | null;

  constructor(texts: Partial<Record<Ys7TextField, string | null>> = {}, index: number | null = null) {
    // Fills in the keys the caller left out, so texts holds each listed key: {} gives 31 nulls.
    this.texts = Object.fromEntries(YS7_TEXT_FIELDS.map((k) => [k, texts[k] ?? null])) as Record<Ys7TextField, string | null>;
    this.index = index;
  }

  static fromJson(json: Record<string, unknown>): YS7ResponseDataEntity {
    const texts: Partial<Record<Ys7TextField, string | null>> = {};
    for (const key of YS7_TEXT_FIELDS) texts[key] = optText(json, key);
    return new YS7ResponseDataEntity(texts, optInt(json, 'index'));
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const key of YS7_TEXT_FIELDS) out[key] = this.texts[key];
    out.index = this.index;
    return out;
  }
}

/** A reply of the camera cloud. */
export class YsResponseEntity {
  constructor(
    public data: YS7ResponseDataEntity | null = null,
    public code: string | null = null,
    public msg: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): YsResponseEntity {
    const data = json.data;
    // An array is refused here as well, while an absent or null data is a valid reply without a
    // record.
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('data is not an object');
    return new YsResponseEntity(isJsonObject(data) ? YS7ResponseDataEntity.fromJson(data) : null, optText(json, 'code'), optText(json, 'msg'));
  }

  setData(data: YS7ResponseDataEntity | null): void {
    this.data = data;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A missing record leaves its key out, unlike code and msg, which are written even when null.
    if (this.data) out.data = this.data.toJson();
    out.code = this.code;
    out.msg = this.msg;
    return out;
  }
}
