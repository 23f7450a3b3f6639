export { ChartRangeSelector, type ChartRangeSelectorProps } from './chart_range_selector';
export { RangeData, OperationType, operationTypeText, operationAt, applyDrag, HANDLE_TOLERANCE } from './range_data';
export { ChartRangeSelectorPainter, type RangeColors } from './chart_range_selector_painter';
