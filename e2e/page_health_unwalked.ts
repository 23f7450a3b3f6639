// Page roots and places that open an overlay of the build the walk does not open, each by its file
// (relative to tarnel/; in a file of several, by its place, "file#2") and why. After a whole walk, the
// reporter fails on a page or an overlay place no row opens that is not named here, and on a name here
// that a row opens or the build no longer has.
export const UNWALKED_ROOTS: readonly { roots: readonly string[]; why: string }[] = [
  { roots: ['router/placeholder_page.tsx'], why: "it stands for a page name no module builds: the module tables open it only for a name they do not know" },
  {
    roots: ['river_lake_module/pages/workbench/pages/monitoring_data/monitor_data_detail.tsx', 'river_lake_module/pages/workbench/pages/monitoring_data/monitor_info.tsx'],
    why: "opened only by the two buttons of the ecological station's row card (list item 14), which no list of the app shows",
  },
  { roots: ['main_moudle/river_lake_inspection/law/river_lake_law_select_page.tsx'], why: "opened only by the record form's 执法类型 row, which the form keeps hidden" },
];

/** Places that open an overlay the walk does not open, named as the page roots are. */
export const UNWALKED_OVERLAYS: readonly { places: readonly string[]; why: string }[] = [
  {
    places: ['river_lake_module/pages/workbench/pages/monitoring_data/widgets/monitor_history_pie_chart2.tsx#1', 'river_lake_module/pages/workbench/pages/monitoring_data/widgets/monitor_history_pie_chart2.tsx#2'],
    why: "drawn only in the ecological station's 基本信息 page, which no list of the app opens",
  },
];
