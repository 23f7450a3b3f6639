/*
 * Shows one reading, fetched by its iCode, as captioned lines followed by its media and a chart of
 * the cross-section. Until an object is available only the titled frame appears. The water level
 * is used twice: as text in its own line and as a number for the chart.
 */
import { tr } from '../../../../language_res/translate';
import { timeText, valueText } from './gauge_records';
import { finishMeidaList } from './media_split';
import { CaptionLine, DetailFrame, objectOf, useAnswer } from './reading_pages';
import { SectionLineChart } from './section_line_chart';

/** The position as "longitude,latitude". */
export function geomText(geom: unknown): string {
  // A pair such as [104.5, 30.2] gives "104.5,30.2"; further elements are ignored, and anything
  // that is not an array of at least two gives an empty string.
  return Array.isArray(geom) && geom.length >= 2 ? `${valueText(geom[0], '')},${valueText(geom[1], '')}` : '';
}

/** 数据详情: one reading of a section with its photos and the cross-section. */
export function WaterRulerDataDetail({ iCode }: { iCode: string }) {
  const d = useAnswer('/services/vrel-data-center/api/irrigated/gauge/data/detail', { iCode }, false, objectOf);
  const none = tr('暂无');
  // The chart needs a number: the text "101.5" becomes 101.5, while an absent level or text that
  // does not parse (NaN) falls back to 0.
  const water = typeof d?.water === 'number' ? d.water : Number(d?.water ?? 0) || 0;
  return (
    <DetailFrame title={tr('数据详情')} testId="reading-detail">
      {d === null ? null : (
        <>
          <CaptionLine caption="水深 (m) :   " value={valueText(d.depth, '')} testId="detail-depth" />
          <CaptionLine caption="水位 (m) :   " value={valueText(d.water, '')} />
          <CaptionLine caption="流量 (m³) :   " value={valueText(d.flow, '')} />
          <CaptionLine caption="解算流速 (m³/s) :   " value={valueText(d.calculateVelocity, '')} />
          <CaptionLine caption="实测流速 (m³/s) :   " value={valueText(d.measuredVelocity, tr('无数据'))} testId="detail-measured" />
          <CaptionLine caption="开始时间 :   " value={timeText(d.drainage, 'second', none)} />
          <CaptionLine caption="结束时间 :   " value={timeText(d.offTime, 'second', none)} />
          <CaptionLine caption="放水时长 :   " value={valueText(d.duration, none)} />
          <CaptionLine caption="数据采集时间 :   " value={timeText(d.time, 'minute', '')} />
          <CaptionLine caption="水尺坐标 :   " value={geomText(d.geom)} />
          <CaptionLine caption="审核日期 :   " value={timeText(d.reviewData, 'day', '')} />
          <CaptionLine caption="审核人 :   " value={valueText(d.reviewer, '')} />
          {finishMeidaList(d.files)}
          <SectionLineChart section={d.section ?? []} water={water} />
        </>
      )}
    </DetailFrame>
  );
}
