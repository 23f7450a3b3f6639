/*
 * Loads one handling by its iCode and lays it out read-only: the description, then photos and
 * videos split from a single annexes list, then worker, phone, time and place. The page keeps no
 * state of its own; what it shows is derived from the loaded body on each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { InfoRowList } from '../../../widgets/brn/info_row_list';
import { CustomMeidaListView } from '../../../widgets/media/custom_image_list_view';
import type { Json } from '../../../widgets/ticket_kit/adapter';
import { splitNamedAttachments } from '../../../widgets/ticket_kit/attachment_split';
import { formatTime, textOf } from '../../../widgets/ticket_kit/info_rows';
import { useBody } from '../../../widgets/ticket_kit/record_loader';
import { slwWorkOrderAdapter as adapter } from './slw_work_order_adapter';
import '../../slw_module.css';

/** One handling of a work order, read-only, inside the step list's sheet. */
export const WorkProcessRecordDetialPage = observer(function WorkProcessRecordDetialPage({ iCode }: { iCode: string }): ReactElement {
  const body = useBody(adapter.endpoints.handleInfo, { iCode });
  // Before a body arrives, or when it is an array or a plain value, an empty object stands in, so
  // the field reads below give undefined instead of throwing.
  const d = body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  const { photos, videos } = splitNamedAttachments(d.annexes, 'previewUrl');
  const row = (label: string, value: string) => (
    <div style={{ marginBottom: 8 }}>
      <InfoRowList rows={[{ label: tr(label), value }]} />
    </div>
  );
  // The media lists are keyed by their item count: when three photos load, the key goes from p-0
  // to p-3 and React mounts the list anew with them. A missing handleTime becomes an empty string
  // before formatTime is reached.
  return (
    <div className="slw-scroll slw-detail" data-testid="slw-handle-detail">
      <div className="slw-section">{row('内容描述', textOf(d.description))}</div>
      <div className="slw-band" style={{ height: 10, marginBottom: 10 }} />
      <CustomMeidaListView key={`p-${photos.length}`} items={photos} mediaType="photo" />
      <div className="slw-band" style={{ height: 2, marginBottom: 10 }} />
      <CustomMeidaListView key={`v-${videos.length}`} items={videos} mediaType="video" />
      <div className="slw-band" style={{ height: 10 }} />
      <div className="slw-section">
        {row('承办人', textOf(d.worker))}
        {row('联系电话', textOf(d.phone))}
        {row('处理时间', d.handleTime === undefined || d.handleTime === null ? '' : formatTime(d.handleTime, 'YYYY-MM-DD HH:mm:ss'))}
        {row('记录位置', textOf(d.address))}
      </div>
    </div>
  );
});
