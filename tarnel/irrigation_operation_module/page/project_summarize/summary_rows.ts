export type ProjectRecord = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** The five attribute rows; a missing value reads `none`. */
export function attributeRows(p: ProjectRecord, translate: (key: string) => string, none: string): { name: string; value: string }[] {
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? none : String(v));
  const start = typeof p.startDate === 'number' && Number.isFinite(p.startDate) ? new Date(p.startDate) : null;
  return [
    { name: `${translate('项目编号')}：`, value: text(p.code) },
    { name: `${translate('项目名称')}：`, value: text(p.name) },
    { name: `${translate('设计单位')}：`, value: text(p.designer) },
    { name: `${translate('项目由来')}：`, value: text(p.planning) },
    { name: `${translate('开始时间')}：`, value: start ? `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}` : none },
  ];
}
