import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { trLabel } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { GlobalKey } from '../../widgets/listview/global_key';
import { CustomMeidaListView, type CustomMeidaListViewState } from '../../widgets/media/custom_image_list_view';
import type { Json } from '../../widgets/patrol';
import { sortRecordMedia } from './record_media';
import '../patrol_module.css';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A record's position: an object, or (kept on the device) the JSON text of one. */
export function coorOf(v: unknown): { lat: string; lng: string } | null {
  let c: unknown = v;
  if (typeof v === 'string') {
    try {
      c = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (c === null || typeof c !== 'object') return null;
  const o = c as Json;
  return { lat: text(o.lat), lng: text(o.lng) };
}

/** One patrol record: its content, media, patroller, time, position and address. */
export const PatrolRecordDetailsWidget = observer(function PatrolRecordDetailsWidget({ record, title, local }: { record: Json; title: string; local: boolean }) {
  const [photoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomMeidaListViewState>());
  const nav = rootNavigator();
  const c = CustomColors();
  useEffect(() => {
    // The viewers exist after the first build.
    const t = setTimeout(() => {
      const { photos, videos } = sortRecordMedia(local ? record.mediaList : record.files, local);
      photoKey.currentState?.loadData(photos);
      videoKey.currentState?.loadData(videos);
    }, 0);
    return () => clearTimeout(t);
  }, [record, local, photoKey, videoKey]);
  const coor = coorOf(record.coor);
  const label = argbToCss(c.list_icon_color);
  const value = argbToCss(c.list_text_color);
  const pairs: [string, string][] = [
    [trLabel('巡查员:'), text(record.userName)],
    [trLabel('记录时间:'), typeof record.time === 'number' ? dayjs(record.time).format('YYYY-MM-DD HH:mm:ss') : ''],
    [trLabel('记录坐标:'), coor ? `${coor.lat},${coor.lng}` : ''],
    [trLabel('记录位置:'), text(record.address)],
  ];
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-record-details">
      <CustomAppBar onBack={() => nav.pop()} titleText={title} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-form" style={{ color: value }}>
        <div className="patrol-record-line">
          {trLabel('巡查内容:')} {text(record.typeC)}
        </div>
        <div className="patrol-record-line">
          {trLabel('记录描述:')} {text(record.content)}
        </div>
        <div style={{ margin: '0 5px' }}>
          <CustomMeidaListView items={[]} mediaType="photo" viewerKey={photoKey} />
        </div>
        <div style={{ margin: '0 5px' }}>
          <CustomMeidaListView items={[]} mediaType="video" viewerKey={videoKey} />
        </div>
        {pairs.map(([k, v]) => (
          <div key={k} className="patrol-record-pair">
            <span style={{ color: label }}>{k}</span>
            <span style={{ color: value }}>{v}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
