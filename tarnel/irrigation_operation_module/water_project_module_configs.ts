// The supply-drainage, drinking-water and water-supply modules: the project-module package bound to
// their own service base, current project, picker type and look. What differs is only this data.
import { ModlueEnum } from '../base/modlue_enum';
import { ModuleSelections } from '../main_moudle/home/module_selections';
import { API_APP, IRRIGATION_MODULE, type ProjectModuleConfig } from './project_module_config';

const IRRIGATION_BASE = IRRIGATION_MODULE.base;
const SUPPLY_DRAINAGE_BASE = `${API_APP}supplydrainage/`;
const DRINKING_BASE = `${API_APP}drink/`;
const WATER_SUPPLY_BASE = `${API_APP}water/supply/`;

const BLUE_BAR = 0xff1790dd;

export const SUPPLY_DRAINAGE_MODULE: ProjectModuleConfig = {
  ...IRRIGATION_MODULE,
  alias: 'SUPPLY_DRAINAGE',
  base: SUPPLY_DRAINAGE_BASE,
  pickerType: 3,
  currentProject: () => ModuleSelections.currentSupplyDrainageProject,
  dailyInspectionType: 'drainage',
  spacerRole: 'SUPPLY_DRAINAGE_USER',
  chartKind: 'gs',
  detailBase: SUPPLY_DRAINAGE_BASE,
  gateCommandBase: SUPPLY_DRAINAGE_BASE,
  theme: {
    barColor: BLUE_BAR,
    barColorOn: [],
    workbenchBackground: 'material_bg',
    weatherTitle: '',
    waterTileCaption: '过水统计',
    // Its pages draw the module's own bar.
    appBarStyle: 'compact',
    tabBar: IRRIGATION_MODULE.theme.tabBar,
    panelsOnPageBackground: true,
    filterIconTinted: true,
    homeHeader: 'band',
    inspectionLegendSize: 29,
    gapBelowDailyRow: false,
    inspectionTabBackground: null,
    iconSet: 'operating',
    statisticsMenuSwipe: false,
    monitor: IRRIGATION_MODULE.theme.monitor,
    gateConsole: 'package',
    instrumentCount: IRRIGATION_MODULE.theme.instrumentCount,
  },
  flags: { ...IRRIGATION_MODULE.flags, weatherGate: true },
};

// The drinking-water and water-supply modules: a home page of two cards, no intake card.
const HOME_FLAGS: ProjectModuleConfig['flags'] = {
  ...IRRIGATION_MODULE.flags,
  axisGrowsUntilPeriodChoice: false,
  keepAlive: false,
  // Both copies count pages from 0, the first page and every reset alike.
  waterFirstPage: 0,
  pageSizes: { sensors: 100, water: 10, records: 10 },
  weatherQuery: false,
  weatherNullText: true,
  tabLabels: ['首页', '巡检管理'],
  switchReloadsOnlyOnPick: true,
  sectionsWithAll: false,
  // No "全部" option, yet the cell starts so titled.
  sectionsTitle: '全部',
  // No loading text and no period line; the start picker reaches back to 1970.
  waterListDetails: false,
  // The instruments load without a loading toast.
  sensorsLoading: null,
};

const HOME_INSTRUMENT_COUNT = { top: 2, left: 15 } as const;

const HOME_MODULE = {
  tiles: ['gate', 'monitor', 'water', 'records'],
  cards: ['use', 'inspection'],
  // The sensor detail of these modules is read from the irrigation service.
  detailBase: IRRIGATION_BASE,
} as const satisfies Partial<ProjectModuleConfig>;

export const DRINKING_WATER_MODULE: ProjectModuleConfig = {
  ...IRRIGATION_MODULE,
  ...HOME_MODULE,
  alias: 'DRINGING_WATER',
  base: DRINKING_BASE,
  pickerType: 1,
  currentProject: () => ModuleSelections.currentDrinkingProject,
  dailyInspectionType: 'drinking',
  spacerRole: 'DRINGWATER_ADMIN_USER',
  chartKind: 'ry',
  // Its gates are commanded through the irrigation service.
  gateCommandBase: IRRIGATION_BASE,
  helpDocAlias: ModlueEnum.DRINGING_WATER,
  theme: {
    barColor: 0xff2877ed,
    // Its gate and water lists keep the app bar's default gradient.
    barColorOn: ['inspection'],
    workbenchBackground: 'homeBg',
    weatherTitle: '',
    waterTileCaption: '过水量统计',
    appBarStyle: 'plain',
    panelsOnPageBackground: false,
    filterIconTinted: false,
    tabBar: { look: 'home', selected: 0xff3c97f5, normal: 0xff999999 },
    homeHeader: 'drinking',
    inspectionLegendSize: 18,
    gapBelowDailyRow: false,
    inspectionTabBackground: 'homeBg',
    iconSet: 'operating',
    statisticsMenuSwipe: true,
    // Only the tab bar switches its tabs.
    monitor: { firstTab: '监测数据', swipe: false, titleColor: 'dark_text_gray', background: 'homeBg' },
    // Its gates open the package's console.
    gateConsole: 'package',
    instrumentCount: HOME_INSTRUMENT_COUNT,
  },
  flags: {
    ...HOME_FLAGS,
    cache: { ...HOME_FLAGS.cache, water: false },
    sectionsLoading: '加载中...',
    inspectionPeriod: 'THREE_MONTH',
  },
};

export const WATER_SUPPLY_MODULE: ProjectModuleConfig = {
  ...IRRIGATION_MODULE,
  ...HOME_MODULE,
  alias: 'WATER_SUPPLY',
  base: WATER_SUPPLY_BASE,
  pickerType: 2,
  currentProject: () => ModuleSelections.currentWaterSupplyProject,
  dailyInspectionType: 'water',
  // No role: the gap sits below the row, always.
  spacerRole: null,
  chartKind: 'sk',
  gateCommandBase: WATER_SUPPLY_BASE,
  // The water-supply console only shows the gate.
  commands: [],
  helpDocAlias: ModlueEnum.WATER_SUPPLY,
  theme: {
    barColor: 0xff11bf6f,
    barColorOn: ['inspection', 'gates', 'water'],
    workbenchBackground: 'homeBg',
    weatherTitle: '',
    waterTileCaption: '过水量统计',
    appBarStyle: 'plain',
    panelsOnPageBackground: false,
    filterIconTinted: false,
    tabBar: { look: 'home', selected: 0xff11bf6f, normal: 0xff999999 },
    homeHeader: 'supply',
    inspectionLegendSize: 29,
    gapBelowDailyRow: true,
    inspectionTabBackground: null,
    iconSet: 'waterprice',
    statisticsMenuSwipe: true,
    monitor: { firstTab: '监测数据', swipe: true, titleColor: 'c_000000', background: null },
    gateConsole: 'supply',
    instrumentCount: HOME_INSTRUMENT_COUNT,
  },
  flags: {
    ...HOME_FLAGS,
    cache: { ...HOME_FLAGS.cache, cameras: false, water: false },
  },
};

export const WATER_PROJECT_MODULES = [SUPPLY_DRAINAGE_MODULE, DRINKING_WATER_MODULE, WATER_SUPPLY_MODULE] as const;
