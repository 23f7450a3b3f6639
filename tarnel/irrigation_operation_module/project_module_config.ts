// What one project module is made of: where its services live, which project it shows, and how its
// pages look and behave. Every page of the package reads the configuration of the module it belongs
// to from the context, never a path or project of its own; another module only adds a configuration.
import { createContext, useContext } from 'react';
import type { ModlueEnum } from '../base/modlue_enum';
import type { AppBarStyle } from '../widgets/app_bar/custom_appbar';
import { ModuleSelections, type CurrentProject } from '../main_moudle/home/module_selections';

export const API_APP = '/services/vrel-management/api/app/';

export type StatisticalCardKind = 'intake' | 'use' | 'inspection';
export type GateCommand = 'open' | 'stop' | 'close';
export type ChartKind = 'ggyy' | 'gs' | 'ry' | 'sk';
export type ModuleTile = 'gate' | 'water' | 'monitor' | 'records';
/** Pages of a module whose app bar can take the module's bar colour. */
export type ModuleBarPage = 'inspection' | 'gates' | 'water';

export interface ProjectModuleTheme {
  /** The module's bar colour (ARGB): the workbench's app bar, and the app bars of `barColorOn`. */
  barColor: number;
  /** Pages whose app bar is the module's bar colour; the others keep the app bar's default gradient. */
  barColorOn: readonly ModuleBarPage[];
  /** Palette entry of the workbench background. */
  workbenchBackground: 'homeBg' | 'material_bg';
  /** Title handed to the weather page, and whether its "isFooter" element is trimmed. */
  weatherTitle: string;
  /** Caption of the water-passed tile. */
  waterTileCaption: string;
  /** Look of the app bars of the module's pages. */
  appBarStyle: AppBarStyle;
  /** Table-page rows and the statistics side menu sit on the page background (else white). */
  panelsOnPageBackground: boolean;
  /** The water list's filter icon: white tinted with the page colour in both modes (else by mode). */
  filterIconTinted: boolean;
  /** The shell's bottom bar: the workbench's, or the home page's (its own icons, `tabsBg`). */
  tabBar: { look: 'workbench' | 'home'; selected: number; normal: number };
  /**
   * The home page's header: the workbench's gradient band (its weather picture follows the weather
   * text), or the module's picture under a 2×2 tile card (with the module's own cloud picture).
   */
  homeHeader: 'band' | 'drinking' | 'supply';
  /** Size of the figures in the inspection card's legend. */
  inspectionLegendSize: number;
  /** "我的日常巡检" is followed by a 10-point gap. */
  gapBelowDailyRow: boolean;
  /** Background of the inspection tab: the palette's `homeBg`, or the theme's page colour. */
  inspectionTabBackground: 'homeBg' | null;
  /** Drawing set of the menu's switch and summary entries and the daily-inspection row. */
  iconSet: 'operating' | 'waterprice';
  /** The combined statistics page also opens its side menu by a swipe in from the left edge. */
  statisticsMenuSwipe: boolean;
  /** The monitoring page: name of its first tab, whether a sideways swipe switches, title colour, background. */
  monitor: { firstTab: string; swipe: boolean; titleColor: 'c_000000' | 'dark_text_gray'; background: 'homeBg' | null };
  /** The gate console: the package's look, or the read-only one on the module's bar colours with raised cards. */
  gateConsole: 'package' | 'supply';
  /** The instruments' count line: its gap below the filter bar and its left inset. */
  instrumentCount: { top: number; left: number };
}

export interface ProjectModuleFlags {
  /** Requests that may be answered by the offline cache when they fail. */
  cache: { projects: boolean; summary: boolean; gates: boolean; cameras: boolean; sections: boolean; sensors: boolean; channels: boolean; water: boolean; records: boolean; sensorDetail: boolean };
  /** Query keys every GET of the module adds where its pages send them ({"parameter": 0}). */
  queryExtras: Readonly<Record<string, string | number>>;
  /** Whether the intake and use cards keep the largest value seen until a period is chosen. */
  axisGrowsUntilPeriodChoice: boolean;
  /** The workbench stays mounted while the other tab is shown. */
  keepAlive: boolean;
  pageSizes: { sensors: number; water: number; records: number };
  /** Number of the first page of the water-passed list. */
  waterFirstPage: 0 | 1;
  /** The weather request carries the module's query extras. */
  weatherQuery: boolean;
  /** Until a weather answer arrived in this process the workbench shows only its app bar. */
  weatherGate: boolean;
  /**
   * The weather header prints an absent place or weather as "null", as its service hands it; its
   * report time then shows nothing for an absent, empty or "null" time.
   */
  weatherNullText: boolean;
  /** Names of the two tabs of the shell. */
  tabLabels: readonly [string, string];
  /** A project switch reloads only on a pick, and at once (else 300 ms after the picker, whatever it gave). */
  switchReloadsOnlyOnPick: boolean;
  /** The section filter of the instruments starts with "全部". */
  sectionsWithAll: boolean;
  /** First title of the instruments' section filter, or null for the filter cell's own ("渠道段"). */
  sectionsTitle: string | null;
  /** Loading text of the section tree request, or null for none. */
  sectionsLoading: string | null;
  /** Loading text of the instrument page request, or null for none. */
  sensorsLoading: string | null;
  /** The water-passed list shows its period line and a loading text, and starts its pickers ten years back. */
  waterListDetails: boolean;
  /** `period` sent by the inspection card with its range, when the module's service wants it. */
  inspectionPeriod: string | null;
}

export interface ProjectModuleConfig {
  /** Home tile alias. */
  alias: string;
  /** Service base of the module's requests, ending in "/". */
  base: string;
  /** Type of the project picker `ProjectManager`. */
  pickerType: number;
  currentProject(): CurrentProject | null;
  /** `dailyInspectioType` of the daily inspection opened from the inspection tab. */
  dailyInspectionType: 'irrigation' | 'drainage' | 'drinking' | 'water';
  /** The role that shows a spacer above "我的日常巡检"; null: none does. */
  spacerRole: string | null;
  /** Chart kind of the instrument detail's history. */
  chartKind: ChartKind;
  /** Base of the instrument detail request. */
  detailBase: string;
  /** Base of the gate commands ("…/gate/" is added). */
  gateCommandBase: string;
  /** Empty: the gate console is read-only. */
  commands: readonly GateCommand[];
  layout: 'classic';
  /** Help document key in `App.modlueDoc`, or null when the module offers none. */
  helpDocAlias: ModlueEnum | null;
  tiles: readonly ModuleTile[];
  cards: readonly StatisticalCardKind[];
  theme: ProjectModuleTheme;
  flags: ProjectModuleFlags;
}

const IRRIGATION_BASE = `${API_APP}irrigation/`;

export const IRRIGATION_MODULE: ProjectModuleConfig = {
  alias: 'IRRIGATION',
  base: IRRIGATION_BASE,
  pickerType: 0,
  currentProject: () => ModuleSelections.currentIrrigationProject,
  dailyInspectionType: 'irrigation',
  spacerRole: 'IRRIGATION_ADMIN_USER',
  chartKind: 'ggyy',
  detailBase: IRRIGATION_BASE,
  gateCommandBase: IRRIGATION_BASE,
  commands: ['open', 'stop', 'close'],
  layout: 'classic',
  helpDocAlias: null,
  tiles: ['gate', 'water', 'monitor', 'records'],
  cards: ['intake', 'use', 'inspection'],
  theme: {
    barColor: 0xff1790dd,
    barColorOn: [],
    workbenchBackground: 'homeBg',
    weatherTitle: '天气',
    waterTileCaption: '过水统计',
    appBarStyle: 'plain',
    tabBar: { look: 'workbench', selected: 0xff1a73e8, normal: 0xff9e9e9e },
    panelsOnPageBackground: false,
    filterIconTinted: false,
    homeHeader: 'band',
    inspectionLegendSize: 29,
    gapBelowDailyRow: false,
    inspectionTabBackground: null,
    iconSet: 'operating',
    statisticsMenuSwipe: false,
    monitor: { firstTab: '仪表数据', swipe: true, titleColor: 'c_000000', background: null },
    gateConsole: 'package',
    instrumentCount: { top: 8, left: 12 },
  },
  flags: {
    cache: {
      projects: true,
      summary: true,
      gates: true,
      cameras: true,
      sections: true,
      sensors: true,
      channels: true,
      water: true,
      records: true,
      sensorDetail: true,
    },
    queryExtras: { parameter: 0 },
    axisGrowsUntilPeriodChoice: true,
    keepAlive: true,
    pageSizes: { sensors: 10, water: 10, records: 10 },
    waterFirstPage: 0,
    weatherQuery: true,
    weatherGate: false,
    weatherNullText: false,
    tabLabels: ['工作台', '巡检管理'],
    switchReloadsOnlyOnPick: false,
    sectionsWithAll: true,
    sectionsTitle: null,
    sectionsLoading: null,
    sensorsLoading: '加载中',
    waterListDetails: true,
    inspectionPeriod: null,
  },
};

export const ProjectModuleContext = createContext<ProjectModuleConfig>(IRRIGATION_MODULE);

/** The configuration of the module the calling page belongs to. */
export function useProjectModule(): ProjectModuleConfig {
  return useContext(ProjectModuleContext);
}

/** The app-bar colours of a module page: both ends the module's bar colour where the module says so, else the bar's default. */
export function moduleBarColors(config: ProjectModuleConfig, page: ModuleBarPage): { startBackgroundColor?: number; endBackgroundColor?: number } {
  const { barColor, barColorOn } = config.theme;
  return barColorOn.includes(page) ? { startBackgroundColor: barColor, endBackgroundColor: barColor } : {};
}

/** The current project's id, or 0 when none is chosen. */
export function currentProjectId(config: ProjectModuleConfig): number {
  return config.currentProject()?.id ?? 0;
}
