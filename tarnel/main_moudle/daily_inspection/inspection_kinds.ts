// The four project kinds of the daily inspection: each one's service, temporary-save code and the
// module whose current project it works on. The kind is also the category of kept inspections.
import { ModuleSelections, type CurrentProject } from '../home/module_selections';

export type InspectionKind = 'drinking' | 'drainage' | 'irrigation' | 'water';

export interface InspectionKindInfo {
  kind: InspectionKind;
  /** Path on the API host, ending in "/". */
  base: string;
  /** Key word of the temporary save of a running inspection. */
  code: string;
  /** Type of the module's project picker. */
  pickerType: number;
  current(): CurrentProject | null;
}

export const INSPECTION_KINDS: Readonly<Record<InspectionKind, InspectionKindInfo>> = {
  drinking: {
    kind: 'drinking',
    base: '/services/vrel-management/api/app/drink/',
    code: 'RENYIN',
    pickerType: 1,
    current: () => ModuleSelections.currentDrinkingProject,
  },
  drainage: {
    kind: 'drainage',
    base: '/services/vrel-management/api/app/supplydrainage/',
    code: 'DRAINAGE',
    pickerType: 3,
    current: () => ModuleSelections.currentSupplyDrainageProject,
  },
  irrigation: {
    kind: 'irrigation',
    base: '/services/vrel-management/api/app/irrigation/',
    code: 'GUANGAI',
    pickerType: 0,
    current: () => ModuleSelections.currentIrrigationProject,
  },
  water: {
    kind: 'water',
    base: '/services/vrel-management/api/app/water/supply/',
    code: 'SHUIKU',
    pickerType: 2,
    current: () => ModuleSelections.currentWaterSupplyProject,
  },
};

/** The kind named by a page argument {dailyInspectioType}; null for anything else. */
export function kindOfArgument(json: string): InspectionKindInfo | null {
  try {
    const arg: unknown = JSON.parse(json);
    const kind = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>).dailyInspectioType : null;
    return typeof kind === 'string' && Object.hasOwn(INSPECTION_KINDS, kind) ? INSPECTION_KINDS[kind as InspectionKind] : null;
  } catch {
    return null;
  }
}

/** The detail of a finished inspection lies under the irrigation service for every kind. */
export const INSPECTION_DETAIL_URL = '/services/vrel-management/api/app/irrigation/cruise/detail';
