// Texts the code passes through `tr` but shows in Chinese in every language, on purpose: the enforcement
// map's dialogs (its layer dialog and the base-map chooser in it) read as written. They have no table row,
// so `tr` shows the key itself; the key scan accepts them only from this list.
export const KEPT_CHINESE_KEYS: readonly string[] = ['图层选择', '特殊图层', '河湖划界', '确  认'];
/** Where the kept keys show: the enforcement map and its layer dialog. */
export const KEPT_CHINESE_KEYS_WITHIN = '.tile-map, .adm-popup-body:has(.law-layer-title)';

/** A text a page writes in Chinese in every language, without `tr`: where it shows and why it stays. */
export interface KeptChineseText {
  text: string;
  where: string;
  /** The element that shows it, as a CSS selector: elsewhere the same words are to be translated. */
  within: string;
  why: string;
}

const QUOTED = 'its page quotes it as written, untranslated';
const COMPARED = 'compared with the labels the server sends, so it must read as they do';

// The pages that show these texts write them as their users know them in every language; a check of the
// English pages accepts exactly these (and the server's own data) as Chinese.
export const KEPT_CHINESE_TEXTS: readonly KeptChineseText[] = [
  { text: '明川澜汀云', where: 'the document title and the home page\'s bar', within: 'head, .main-app-bar', why: 'the app\'s own title is the same in every language' },
  { text: '天地图 GS (2024) 0568号', where: 'the approval line of every map', within: '.map-approval, .tile-approval', why: 'the map licence\'s number, shown as issued' },
  ...['城市内涝', '工单管理', '内涝地图'].map((text) => ({ text, where: 'waterlogging shell: title and map tab', within: '.logging-main', why: QUOTED })),
  ...['实况预警', '水情', '雷达雨情', '测站雨情', '雷达\n雨情', '测站\n雨情', '预报预警', '内涝', '灾害'].map((text) => ({ text, where: 'waterlogging warning pages: titles, tabs and the map\'s toggles', within: '.logging-warning-page, .logging-main, .lwm, [data-testid=map-real-time-sheet], [data-testid=map-forecast-sheet]', why: QUOTED })),
  ...['全部预警', '正常', '高风险', '较高风险', '中等风险', '较低风险'].map((text) => ({ text, where: 'waterlogging water-regime list: the level menu', within: '.logging-warning-page, .option-menu, [data-testid=map-real-time-sheet], [data-testid=map-forecast-sheet]', why: COMPARED })),
  ...['实况内涝点统计', '预报内涝点统计', '(未来6h)', '高风险', '较高风险', '中等风险', '较低风险'].map((text) => ({ text, where: 'waterlogging risk chart: titles, note and legend', within: '.logging-main, .logging-chart-card, [data-testid=risk-landscape]', why: QUOTED })),
  ...['巡检统计', '问题统计', '总数', '待指派', '审核中', '已归档'].map((text) => ({ text, where: 'waterlogging patrol and problem statistics card', within: '.logging-main, .logging-chart-card, [data-testid=inspection-table], [data-testid=inspection-landscape]', why: QUOTED })),
  ...['目标: ', '完成：', '个\n共计'].map((text) => ({ text, where: 'river-chief duties: the cruise target lines and the pie\'s centre', within: '.duties-page', why: QUOTED })),
  ...['事件类型', '上级交办', '社会媒体监督', '其他', '事件状态', '未处理', '处理中', '待审核', '已归档'].map((text) => ({ text, where: 'event list: the type and status menus', within: '.even-list-page, .option-menu, .adm-popover', why: QUOTED })),
  { text: '状态', where: 'complaint list: the status cell\'s title', within: '.complaint-list-page', why: QUOTED },
  ...['概览', '图层'].map((text) => ({ text, where: 'waterlogging radar clouds: the map buttons', within: '.lwc', why: 'its page shows the labels of the map buttons as written' })),
  ...['小雨', '中雨', '大雨', '暴雨'].map((text) => ({ text, where: 'waterlogging radar clouds: the legend', within: '.lwc-legend', why: 'its page shows the legend as a picture with its words written in' })),
  ...['工作台', '巡检管理'].map((text) => ({ text, where: 'irrigation project shell: the bottom bar', within: '.office-shell, .tno-page', why: QUOTED })),
  ...['更多分析', '按渠道', '按人', '返回'].map((text) => ({ text, where: 'irrigation project statistics cards: the toggle, the mode menu and the landscape card\'s back', within: '[class*="ipsc-"], .office-shell, .adm-popover, .option-menu', why: QUOTED })),
  { text: ' 巡检统计', where: 'irrigation project inspection table: the title\'s ending', within: '[data-testid=inspection-table-page] .custom-appbar-title', why: QUOTED },
  { text: '米）', where: "the gauge reading's section chooser: the unit after each section's distance", within: '[data-testid=gauge-section-dialog]', why: QUOTED },
  ...['水深 (m):', '水位 (m):', '实测流速(m³/s) :', '水深 (m)', '水位 (m)'].map((text) => ({ text, where: 'the water-gauge reading form: the value labels, the chosen reading kind and the kind sheet', within: '[data-testid=gauge-record-form], .irrigated-gauge-kinds', why: QUOTED })),
  ...['近6月', '巡检(次)', '记录(条)'].map((text) => ({ text, where: 'district patrol statistics: a period button and two series tags', within: '[data-testid=cruise-statistics]', why: QUOTED })),
  ...['工作台', '地图', '监测数据'].map((text) => ({ text, where: 'dam shell: the bottom bar', within: '.dam-tabbar', why: QUOTED })),
  ...['共计', '条数据', '许可取水(万m³)', '计划取水(万m³)', '实际取水(万m³)', '巡检(次)', '摄像头(台)', '仪表(台)', '待处理', '审核中', '已归档'].map((text) => ({
    text,
    where: 'water bureau statistics lists: the count line and the card labels', within: '.bureau-stat-page',
    why: QUOTED,
  })),
  ...['请输入灌区名称', '年'].map((text) => ({ text, where: 'water bureau statistics lists: the search hint and the year after the count', within: '.bureau-stat-page', why: QUOTED })),
  ...['执法类型', '采集人', '时间', '待上传'].map((text) => ({ text, where: 'enforcement case row cards: the labels and the not-sent tag', within: '.news-card, .law-card', why: QUOTED })),
  ...['目标', '承办人', '处理人', '创建人', '创建时间', '处理时间', '重办', '审核', '待处理', '审核中', '已归档'].map((text) => ({ text, where: 'ticket row cards with handling progress: the labels, the progress steps, the rehandled suffix and the review pill', within: '.ticket-card', why: QUOTED })),
  ...['其它文件(', ')个', '其它文件(暂无)'].map((text) => ({ text, where: 'attachment viewer: the count heading of other files', within: '.media-viewer', why: 'its page shows it as written in every language, unlike the photo, video and audio headings' })),
  { text: '保存', where: 'the finish dialog of a tracked patrol: its save button', within: '.finish-inspection-dialog-save', why: 'the dialog writes its save label as it stands, in every language' },
  { text: '重点', where: 'the chooser of nearby river segments: the key-segment badge', within: '.near-segment-dialog-focal', why: 'the chooser shows the badge as written, untranslated' },
  ...['温馨提示', '发现有未上传的数据,是否进行上传?', '取消', '确定'].map((text) => ({ text, where: 'the question at start over records kept on the device', within: '.startup-upload-question', why: 'its texts are the same in every language' })),
  ...['确认退出', '退出登录将清除当前账号信息', '取消', '确定'].map((text) => ({ text, where: 'the sign-out question of the me page', within: '.me-sign-out-dialog', why: 'the question reads the same in every language' })),
  ...[
    '一、市级总河湖长、副总河湖长每半年巡河湖不得少于1次,市级责任河湖长每季度巡河湖不得少于1次。',
    '二、县级总河湖长、副总河湖长每季度巡河湖不得少于1次,县级责任河湖长每月巡河湖不得少于1次。',
    '三、乡级总河湖长、副总河湖长和责任河湖长每半月巡河湖不得少于1次。',
    '四、村级河湖长每周巡河湖不得少于1次。',
    '涉水责任人根据工作职责,适时开展巡查。',
  ].map((text) => ({ text, where: 'river-chief duties: the text of the 巡河标准 dialog', within: '.brn-scrollable-text', why: 'its page shows it as it stands: only the title is translated' })),
  ...[' 巡检统计', ' 问题统计', '内涝点', '巡检数', '已归档', '审核中', '待处理', '待指派', '总数'].map((text) => ({ text, where: 'waterlogging statistics table: the title\'s ending and the headers', within: '[data-table^="logging_"]', why: QUOTED })),
  ...['温馨提示', '权限被拒绝,功能无法正常使用,是否手动打开?'].map((text) => ({ text, where: 'the alert after a permanent refusal of a permission: its title and message', within: '.permission-refused-alert', why: 'the alert writes them as they stand; only its two actions are translated' })),
  ...['巡检目标: ', '巡检时长: ', '巡检里程: ', '公里; ', '普通记录', '条; 问题记录', '条。'].map((text) => ({ text, where: 'the canal patrol\'s finish sheet: the summary written into its field', within: '.irrigated-summary-text', why: 'the summary is the patrol\'s uploaded text, which its page writes in as it stands for the user to edit' })),
  { text: '今日不再出现', where: 'the home page\'s announcement: the not-again-today tick', within: '.notice-tick', why: 'the dialog writes it as it stands, untranslated' },
  ...['图层', '导航', '坐标', '概览'].map((text) => ({ text, where: 'the tile map of the inspection pages: its tool column and overview button', within: '.tile-tool-column, [data-testid=tile-overview]', why: 'the map writes its controls\' words as they stand' })),
  ...['请输入坐标', '经度 :', '纬度 :', '请输入坐标经度', '请输入坐标纬度', '取 消', '确 定'].map((text) => ({ text, where: 'the enforcement map\'s coordinate dialog', within: '.tile-coord-as-written', why: 'of that map only 总览 and its no-fix message are translated' })),
  ...['请输入经度', '请输入纬度', '经度输入超出范围,-180到180度', '纬度输入超出范围,-90到90度'].map((text) => ({ text, where: 'the enforcement map\'s coordinate messages', within: '.app-toast', why: 'of that map only 总览 and its no-fix message are translated' })),
  ...['记录问题', '问题内容:', '采集坐标:', '采集时间:', '正常', '有问题', '是否确认删除?', '确定', '取消'].map((text) => ({ text, where: 'the running inspection\'s record list and its delete question', within: '[data-testid=inspection-local-record-list], .inspection-local-delete', why: QUOTED })),
  ...['执法类型选择', '确定'].map((text) => ({ text, where: 'the inspection record\'s enforcement type choice: title and button', within: '[data-testid=law-select-page]', why: QUOTED })),
  ...['已勾选', ',请选择其子类违法信息'].map((text) => ({ text, where: 'the enforcement type choice: its message around the group\'s name', within: '.app-toast', why: QUOTED })),
  // Other pages translate the same words.
  ...['地图', '卫星图', '行政图', '内涝', '排水通道', '内涝面'].map((text) => ({ text, where: 'waterlogging map tab: the layer drawer\'s header, base-map labels, group titles and the areas\' kind', within: '.logging-layer-drawer', why: QUOTED })),
];
