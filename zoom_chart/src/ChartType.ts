/** How a series is drawn; the painter picks the drawing by the member's index. */
export enum ChartType {
  point = 0,
  line = 1,
  bar = 2,
}

export function chartTypeText(type: ChartType): string {
  return `ChartType.${ChartType[type]}`;
}
