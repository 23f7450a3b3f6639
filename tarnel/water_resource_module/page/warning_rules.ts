// The warning list's vocabulary: endpoints by tab, detail targets, and the level colours.

export const OBJECT_TABS = ['取水口', '排口', '生态流量'] as const;
export const WARNING_TABS = ['监测数据', '水质'] as const;
const KINDS = ['intake', 'outlet', 'flow'] as const;

export function warningPath(objectTab: number, warningTab: number): string {
  return `warning-app/${KINDS[objectTab] ?? 'intake'}/${warningTab === 1 ? 'quality' : 'water'}`;
}

/** The detail page of a warning card. */
export function warningTarget(objectTab: number, warningTab: number): { title: string; type: number } {
  if (warningTab === 1) return { title: '水质详情', type: [8, 9, 10][objectTab] ?? 8 };
  return [
    { title: '取水口详情', type: 1 },
    { title: '排口详情', type: 2 },
    { title: '生态流量详情', type: 4 },
  ][objectTab] ?? { title: '取水口详情', type: 1 };
}

type Rule = readonly [word: string, color: string];
const INTAKE: readonly Rule[] = [
  ['轻度', '#FF8000'],
  ['高风险', '#FF3B30'],
];
const OUTLET: readonly Rule[] = [
  ['轻微', '#FFAE00'],
  ['较重', '#FF8000'],
  ['严重', '#FF3B30'],
];
const COLOUR_WORDS: readonly Rule[] = [
  ['蓝色', '#007AFF'],
  ['黄色', '#FF8000'],
  ['红色', '#FF3B30'],
];

export type WarningCard = 'intake' | 'outlet' | 'flow' | 'quality';

/** The colour of a level text: the first rule whose word it contains, else #333333. */
export function warningColor(card: WarningCard, level: unknown): string {
  const rules = card === 'intake' ? INTAKE : card === 'outlet' ? OUTLET : COLOUR_WORDS;
  const text = typeof level === 'string' ? level : '';
  return rules.find(([word]) => text.includes(word))?.[1] ?? '#333333';
}

export const SEARCH_HINTS = ['请输入水源地名称', '请输入排口名称', '请输入生态流量名称'] as const;
export const PAGE_TITLES = ['取水口预警列表', '排口预警列表', '生态流量预警列表'] as const;
