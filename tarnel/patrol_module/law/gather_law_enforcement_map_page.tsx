import { LawEnforcementMapPage } from '../../main_moudle/law_enforcement_map_page/law_enforcement_map_page';
import { CustomColors, argbToCss } from '../../utils/custom_colors';

/** A case's lines and earlier points are drawn 1.4 s after the map opens, sooner than on the record forms. */
const GATHER_MAP_START_MS = 1400;

/** The case form's measuring map: the shared enforcement measuring map, with the patrol module's start and bar. */
export function GatherLawEnforcementMapPage({ json }: { json: string }) {
  return <LawEnforcementMapPage json={json} startMs={GATHER_MAP_START_MS} barColor={argbToCss(CustomColors().patrlThemeBlueColor)} />;
}
