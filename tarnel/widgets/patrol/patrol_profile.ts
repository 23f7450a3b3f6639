// What differs between the patrol kinds, as data: the engine (session, upload-or-keep, markers)
// runs every kind the same way and asks its profile only for these.
import type { KeptRecordKind } from './kept_record_success';
import type { OnServerRule } from './kept_on_server';

export type Json = Record<string, unknown>;

/** Which map the patrol page draws on. */
export type PatrolMapKind = 'tile' | 'arcgis';

/** What an interrupted patrol found at the entry is offered as. */
export type RestoreDecision = 'none' | 'restore' | 'old';

/** Checks a kind runs before the start or the finish; absent ones are not run. */
export interface PatrolChecks {
  /** The start needs a position within this many metres of the kind's point. */
  startWithinM?: number;
  /** The finish asks first when the track has no length. */
  zeroMileageDialog?: boolean;
  /** The finish needs at least this many track points. */
  minTrackPoints?: number;
  /** The finish asks the server for the sections walked before the summary. */
  sectionsBeforeSummary?: boolean;
}

/** How the kept copy and its re-send are judged and stored. */
export interface PatrolSendProfile<TBody extends Json = Json> {
  /** The endpoint the finished patrol is posted to. */
  endpoint(body: TBody): string;
  /** The media kind the object store files the photos under. */
  mediaKind: string;
  /** The member of the body that holds the records (as JSON text or as a list) with their media. */
  mediaMember: string;
  /** Removes the named missing files from that member. */
  stripMissing(value: unknown, missing: readonly string[]): unknown;
  /** The one success test of this kind; every path that sends it uses it. */
  successKind: KeptRecordKind;
  /** The folder (category) of the kept copies. */
  keptCategory: string;
  /** The kept copy's name; by default the time of the finish. */
  keptName?(now: number): string;
  /** What of the kept copy goes to the server; by default all of it. */
  sentBody?(kept: Json): Json;
  /** Asked before a kept copy is sent again: whether the server already holds it. */
  onServer: OnServerRule;
  /** The loading toast of the finish's post: "上传中" by default, none when null. */
  postLoading?: string | null;
}

/** The temporary save of a running patrol: its key, how it is written and read back. */
export interface PatrolTempSaveProfile<TSave> {
  /** The key of the save; a function where the key names the project (and user). */
  key: string | ((ctx: Json) => string);
  parse(text: string | null | undefined): TSave | null;
  /** What the entry does with a save found there. */
  decide(save: TSave | null, ctx: Json): RestoreDecision;
}

export interface PatrolProfile<TSave = unknown, TBody extends Json = Json> extends PatrolSendProfile<TBody> {
  /** A short name of the kind, used in logs and keys of the engine. */
  kind: string;
  map: PatrolMapKind;
  /** The word of the prompts ("巡河", "巡检"). */
  word: string;
  /** The longest patrol; at this duration recording and the clock stop. */
  limitMs: number;
  /** From this duration the patrol counts as qualified; null: the kind has no qualification. */
  qualifiedMs: number | null;
  /** The back key does nothing this long after the page opened. */
  backGuardMs: number;
  /** Whether the page offers the lock button. */
  lockable: boolean;
  checks: PatrolChecks;
  tempSave: PatrolTempSaveProfile<TSave>;
}

/** The key of a profile's temporary save for this entry. */
export function tempSaveKeyOf(profile: Pick<PatrolProfile, 'tempSave'>, ctx: Json = {}): string {
  const key = profile.tempSave.key;
  return typeof key === 'string' ? key : key(ctx);
}
