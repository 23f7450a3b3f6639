import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../app';
import { rootNavigator } from '../../../router/navigator';

// The browser journeys' way into the cruise replay until a module page opens it.
let lastRecord: unknown;

export function cruiseRecordsHooks(h: typeof CreateElement) {
  return {
    /** Signs in with a token the journey made, keeping the user's roles as the sign-in does. */
    useToken(token: string, user: AppUser): void {
      App.user = { ...user, jwtToken: token };
      App.jwt = token;
      App.roles = String((user as unknown as { roles?: unknown }).roles ?? '')
        .split(',')
        .filter((r) => r !== '');
    },
    /** Opens the replay of a cruise row (with "id": fetched; without: replayed from its own keys). */
    async openReplay(row: Record<string, unknown>): Promise<void> {
      const { RilverLakeDetailsInspectionMapPage } = await import('./river_lake_details_inspection_map_page');
      void rootNavigator().push(h(RilverLakeDetailsInspectionMapPage, { json: JSON.stringify(row) }));
    },
    /** Opens the problem record form; its result lands in `lastRecord` (null after leaving without one). */
    async openRecordForm(params: Record<string, unknown>): Promise<void> {
      const { RilverLakeInspectionAddRecordPage } = await import('../record/river_lake_inspection_add_record_page');
      lastRecord = undefined;
      void rootNavigator()
        .push(h(RilverLakeInspectionAddRecordPage, { json: JSON.stringify(params) }))
        .then((r) => {
          lastRecord = r ?? null;
        });
    },
    /** Opens the enforcement measuring map; its result lands in `lastRecord` too. */
    async openLawMap(params: Record<string, unknown>): Promise<void> {
      const { LawEnforcementMapPage } = await import('../../law_enforcement_map_page/law_enforcement_map_page');
      lastRecord = undefined;
      void rootNavigator()
        .push(h(LawEnforcementMapPage, { json: JSON.stringify(params) }))
        .then((r) => {
          lastRecord = r ?? null;
        });
    },
    lastRecord(): unknown {
      return lastRecord;
    },
    back(): boolean {
      return rootNavigator().pop();
    },
  };
}
