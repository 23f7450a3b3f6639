/*
 * Shows one of the user's own gauge readings as caption and value lines, followed by its photos
 * and videos. useAnswer fetches the record by iCode and objectOf turns an empty or non-object
 * answer into null, for which DetailFrame keeps its loading view.
 */
import { tr } from '../../../../language_res/translate';
import { timeText, valueText } from './gauge_records';
import { finishMeidaList } from './media_split';
import { CaptionLine, DetailFrame, objectOf, useAnswer } from './reading_pages';
import { geomText } from './water_ruler_data_detail';

/** 数据详情: one reading the signed-in user took. */
export function MyRulerDetail({ iCode }: { iCode: string }) {
  // While this is null the frame must receive null as its children, since that is what selects the
  // loading view.
  const d = useAnswer('/services/vrel-data-center/api/irrigated/gauge/myself/data/detail', { iCode }, false, objectOf);
  // Stands in for absent measurements and start or end times; section name, channel, address and
  // collection time are left blank instead.
  const none = tr('暂无');
  return (
    <DetailFrame title={tr('数据详情')} testId="own-reading-detail">
      {d === null ? null : (
        <>
          <CaptionLine caption="断面名称 :   " value={valueText(d.sectionName, '')} />
          <CaptionLine caption="水深 (m) :   " value={valueText(d.depth, none)} testId="own-detail-depth" />
          <CaptionLine caption="水位 (m) :   " value={valueText(d.water, none)} testId="own-detail-water" />
          <CaptionLine caption="开始时间 :   " value={timeText(d.drainage, 'second', none)} />
          <CaptionLine caption="结束时间 :   " value={timeText(d.offTime, 'second', none)} />
          <CaptionLine caption="放水时长:   " value={valueText(d.duration, none)} />
          <CaptionLine caption="数据采集时间 :   " value={timeText(d.time, 'minute', '')} />
          <CaptionLine caption="所属渠道 :   " value={valueText(d.channel, '')} />
          <CaptionLine caption="水尺坐标 :   " value={geomText(d.geom)} />
          <CaptionLine caption="地址 :   " value={valueText(d.address, '')} />
          {finishMeidaList(d.files)}
        </>
      )}
    </DetailFrame>
  );
}
