/*
 * Fetches one uploaded patrol record by its code and shows it as label rows followed by a photo
 * list and a video list. Until the answer arrives, and also when it fails, the page renders from
 * an empty object.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { InfoRowList } from '../../../widgets/brn/info_row_list';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { CustomMeidaListView } from '../../../widgets/media/custom_image_list_view';
import type { MediaItem } from '../../../widgets/media/media_source';
import { TOUR_URL, damHttp, isObject, listOf, textOf, type Json } from '../../dam_api';

/**
 * Each pair is a label and the answer's field under it; the order here is the order on screen.
 */
const ROWS: ReadonlyArray<[string, string]> = [
  ['位置', 'address'],
  ['记录类型', 'recordType'],
  ['问题类型', 'problemType'],
  ['记录内容', 'problemTypeContent'],
  ['内容描述', 'remark'],
];

/**
 * Anything that is not a list should give no media here, as `data` starts out without these
 * fields.
 */
const files = (v: unknown): MediaItem[] => listOf(v).map((m) => ({ fileUrl: textOf(m.url) }));

/** One uploaded record: its rows, photos and videos; embedded without an app bar. */
export function DamRecordDetialPage({ iCode, embedded = false }: { iCode: string; embedded?: boolean }) {
  const [data, setData] = useState<Json>({});
  useEffect(() => {
    // Belongs to one run of the effect: when `iCode` changes or the page closes, the older request
    // can still finish but no longer overwrites `data`.
    let alive = true;
    void damHttp.get(`${TOUR_URL}inspectionTourRecordDetails`, { iCode }, { loading: '加载中...' }).then((r) => {
      if (alive && r && isObject(r.data)) setData(r.data);
    });
    return () => {
      alive = false;
    };
  }, [iCode]);
  // The media viewers carry their file count in the key: with three pictures it goes from `p0` to
  // `p3`, which mounts a fresh viewer. The videos are read from the field named `audio`.
  return (
    <div className={embedded ? 'dam-record-detail embedded' : 'app-page dam-record-detail'} data-testid="dam-record-detail">
      {embedded ? null : <GradientAppBar title={tr('问题详情')} colors={[0xff3ae5ff, 0xff1c99fe]} />}
      <div className="dam-detail-body">
        <div className="dam-detail-block" style={{ padding: '10px 20px', borderBottom: '1px solid #eee' }}>
          {ROWS.map(([label, key]) => (
            <InfoRowList key={key} rows={[{ label: tr(label), value: textOf(data[key]) }]} />
          ))}
        </div>
        <div style={{ height: 10, background: '#f2f2f2', marginBottom: 10 }} />
        {/* The viewers take their list once: they are built again when the answer arrives. */}
        <CustomMeidaListView key={`p${files(data.picture).length}`} items={files(data.picture)} mediaType="photo" />
        <div style={{ height: 2, background: '#f2f2f2', marginBottom: 10 }} />
        <CustomMeidaListView key={`v${files(data.audio).length}`} items={files(data.audio)} mediaType="video" />
      </div>
    </div>
  );
}
