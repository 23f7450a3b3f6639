// The patrol engine, shared by every tracked patrol (river cruise, daily inspection, later kinds).
//
// - PatrolProfile (patrol_profile.ts): one object per kind with its differences as data: map kind,
//   word, limit (3,600,000 ms), qualification (or null), back guard, lock button, checks, the
//   temporary save (key, parse, restore decision) and how the finished body is sent (endpoint, media
//   kind and member, success test, kept category).
// - PatrolSession (patrol_session.ts, MobX): waiting → running ↔ locked → finishing → closed, and
//   restore. `ready()` once the interrupted patrol was dealt with; `start()`/`restore()` take the
//   wake lock and run the wall clock (`duration`); at the limit `onLimit` fires and only save or give
//   up are left (`limitReached`). `writeTemp(text)` rewrites the temporary save (the page calls it
//   after each track point and record change), `removeTemp()` drops it ("放弃", declined restore).
//   `close()`/`dispose()` release the wake lock and the clock. `canGoBack()` is the back guard.
// - UploadOrKeep (upload_or_keep.ts): `finish({ body, tempSave })` keeps a copy, confirms it, lets the
//   temporary save go, sends media then the body (never through the offline cache), deletes the copy
//   on the profile's success test; every other outcome keeps it. The page shows what its `ui` hooks
//   ask (`notKept`, `unsent` dialogs; `done(outcome)` once, still inside the upload lock when a copy
//   is sent) and gets the `UploadOutcome` back. `defaultUploadOrKeepDeps(tempSave)` wires the device
//   store, the object store and the live post; `tempSave` is the session's `storeTemp`/`removeTemp`.
// - resendKept (upload_or_keep.ts): the re-send of one kept copy (the profile's `onServer` asked first:
//   held → the copy goes without a post, unknown → it waits; then media → post → delete on success),
//   for the kept-record lists and the start-up upload; the caller holds the app-wide upload lock.
//   kept_on_server.ts: `listLookup` builds a kind's `onServer` over its own list; "serverDedupes"
//   says its list cannot tell and its endpoint stores an identical re-send once.
// - recordMarker / recordMarkers (record_marker.ts): the markers of problem, enforcement and normal
//   records, live and in the replay (record.png / law.png "p", normal_record.png "n"; a position
//   that is no number gives no marker; the caller passes the record's id and its own extra members).
// - PatrolTrack (patrol_track.ts): what the engine needs of a map (tile MapWidgetState or embedded
//   ArcGisMapState); both already run the track filter of widgets/map/track_recorder.ts.
//   `patrolTrackOf(map)` is the adapter.
// - patrol_page_flow.ts: what the live page states share: the `PatrolDialog` kinds and
//   `askPatrolDialog`, `finishWithSummary` (summary into the save, clock stopped, upload-or-keep with
//   its dialogs) and `endPatrolPage` (the outcome's message, then the page closes), `restoreTrack`,
//   `tellNoFix` and the `PatrolPageDeps` they are given. The views: `PatrolDialogs` and
//   `PatrolSaveWarning` (patrol_dialogs.tsx, configured by test-id prefix and texts);
//   `livePatrolDeps()` (patrol_page_deps.ts) wires the device, the voice and the toasts.
// The river cruise's profile is main_moudle/river_lake_inspection/cruise_profile.ts (an example).
export type {
  Json,
  PatrolChecks,
  PatrolMapKind,
  PatrolProfile,
  PatrolSendProfile,
  PatrolTempSaveProfile,
  RestoreDecision,
} from './patrol_profile';
export { tempSaveKeyOf } from './patrol_profile';
export { PatrolSession, runningDuration, type PatrolSessionDeps, type PatrolStatus } from './patrol_session';
export {
  UploadOrKeep,
  delivered,
  heldOnServer,
  resendKept,
  defaultUploadOrKeepDeps,
  keptPathOf,
  FINISH_LOCK_WAIT_MS,
  type UploadOrKeepDeps,
  type UploadOrKeepUi,
  type UploadOutcome,
  type ResendDeps,
  type ResendOutcome,
} from './upload_or_keep';
export {
  anyList,
  contentPages,
  listLookup,
  numberOf,
  periodCovering,
  samePatrol,
  type ListAsk,
  type ListLookup,
  type OnServer,
  type OnServerCheck,
  type OnServerRule,
} from './kept_on_server';
export { recordMarker, recordMarkers, RECORD_ICONS, type RecordKind, type RecordMarkerInput } from './record_marker';
export { patrolTrackOf, type PatrolTrack } from './patrol_track';
export { patrolGlobals } from './patrol_globals';
export { ownTempSave, patrolTempSave, type OwnTempSave } from './patrol_temp_save';
export {
  askPatrolDialog,
  endPatrolPage,
  finishDialogUi,
  finishWithSummary,
  restoreTrack,
  savedPathPoints,
  tellNoFix,
  type KeptNotice,
  type PatrolDialog,
  type PatrolPageDeps,
} from './patrol_page_flow';
