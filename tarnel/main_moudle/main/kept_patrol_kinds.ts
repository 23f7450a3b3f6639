// The module patrols and queues the start-up upload sends again. The route table registers each with a
// loader, so the shell names no module and a kind's code loads only with the first scan.
import type { Json, PatrolSendProfile } from '../../widgets/patrol/patrol_profile';

/** A kept patrol kind: how it is sent (its copies lie under the profile's kept category) and its media. */
export interface KeptPatrolKind {
  profile: PatrolSendProfile;
  media(record: Json): readonly Json[];
}

type KindLoader = () => Promise<KeptPatrolKind>;

const kindLoaders: KindLoader[] = [];
const queueStarters: Array<() => void> = [];

/** A kept patrol kind, sent in the order registered. */
export function registerKeptPatrolKind(load: KindLoader): void {
  kindLoaders.push(load);
}

/** A queue of kept records with its own store, started with every start-up upload. */
export function registerKeptRecordQueue(start: () => void): void {
  queueStarters.push(start);
}

/** The registered kinds whose code loaded; one that fails to load is left for the next start. */
export async function keptPatrolKinds(): Promise<KeptPatrolKind[]> {
  const loaded = await Promise.allSettled(kindLoaders.map((load) => load()));
  const kinds: KeptPatrolKind[] = [];
  for (const r of loaded) {
    if (r.status === 'fulfilled') kinds.push(r.value);
    else console.warn('a kept patrol kind could not be loaded', r.reason instanceof Error ? r.reason.message : r.reason);
  }
  return kinds;
}

export function startKeptRecordQueues(): void {
  for (const start of queueStarters) start();
}
