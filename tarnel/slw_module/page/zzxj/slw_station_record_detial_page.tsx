import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { tr } from '../../../language_res/translate';
import { popSelf } from '../../../router/pop_self';
import { useRoute } from '../../../router/route_context';
import { getHttp } from '../../../service/http_service';
import { InfoRowList } from '../../../widgets/brn/info_row_list';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { CustomMeidaListView } from '../../../widgets/media/custom_image_list_view';
import { splitNamedAttachments } from '../../../widgets/ticket_kit/attachment_split';
import { problemsText } from './station_record_list_rules';
import type { Json } from './station_record_rules';
import '../../slw_module.css';

export const RECORD_INFO_URL = '/services/vrel-water-networking/api/patrol/record/info';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export class RecordDetailState {
  data: Json = {};
  photos: { fileUrl: string }[] = [];
  videos: { fileUrl: string }[] = [];
  private closed = false;
  constructor() {
    makeAutoObservable(this);
  }
  async load(iCode: string): Promise<void> {
    const r = await getHttp<unknown>(RECORD_INFO_URL, { iCode }, null, { loading: tr('加载中...') });
    const d = r?.data;
    if (this.closed || typeof d !== 'object' || d === null || Array.isArray(d)) return;
    this.set(d as Json);
  }
  set(d: Json): void {
    this.data = d;
    const split = splitNamedAttachments(d.annexes, 'annexUrl');
    this.photos = split.photos;
    this.videos = split.videos;
  }
  close(): void {
    this.closed = true;
  }
}

/** One station record as the server keeps it; embedded in a step sheet it has no app bar. */
export const SlwStationRecordDetialPage = observer(function SlwStationRecordDetialPage({ iCode, embedded }: { iCode: string; embedded: boolean }): ReactElement {
  const [state] = useState(() => new RecordDetailState());
  useEffect(() => {
    void state.load(iCode);
    return () => state.close();
  }, [state, iCode]);
  const d = state.data;
  const problem = d.recordType === 'PROBLEM';
  const title = d.recordType === undefined ? tr('记录详情') : `${tr('记录详情')}(${tr(problem ? '问题记录' : '普通记录')})`;
  const wo = text(d.workOrderNumber);
  const body = (
    <div className="slw-detail" data-testid="slw-record-detail">
      <div className="slw-section">
        <InfoRowList rows={[{ label: tr('测站名称'), value: text(d.stationName) }]} />
        <InfoRowList rows={[{ label: tr('记录类型'), value: tr(problem ? '问题记录' : '普通记录') }]} valueStyle={{ color: problem ? 0xfff5595d : 0xff00aaff, fontSize: 14 }} />
        {problem && <InfoRowList rows={[{ label: tr('问题类型'), value: text(d.problemTypeC) }]} />}
        {problem && <InfoRowList rows={[{ label: tr('记录内容'), value: problemsText(d, '\n') }]} />}
        <InfoRowList rows={[{ label: tr('内容描述'), value: text(d.description) }]} />
      </div>
      <div className="slw-band" style={{ height: 10, marginBottom: 10 }} />
      <div data-testid="slw-record-photos">
        <CustomMeidaListView key={`p-${state.photos.length}`} items={state.photos} mediaType="photo" />
      </div>
      <div className="slw-band" style={{ height: 2, marginBottom: 10 }} />
      <div data-testid="slw-record-videos" data-count={state.videos.length}>
        <CustomMeidaListView key={`v-${state.videos.length}`} items={state.videos} mediaType="video" />
      </div>
      <div className="slw-band" style={{ height: 10 }} />
      <div className="slw-section">
        <InfoRowList rows={[{ label: tr('记录人'), value: text(d.recorder) }]} />
        <InfoRowList rows={[{ label: tr('联系电话'), value: text(d.recorderPhone) }]} />
        <InfoRowList rows={[{ label: tr('记录时间'), value: typeof d.createTime === 'number' ? dayjs(d.createTime).format('YYYY-MM-DD HH:mm:ss') : '' }]} />
        <InfoRowList rows={[{ label: tr('记录位置'), value: text(d.address) }]} />
        {wo !== '' && <InfoRowList rows={[{ label: tr('关联工单编号'), value: wo }]} />}
      </div>
    </div>
  );
  if (embedded) return <div className="slw-scroll">{body}</div>;
  return <OwnPage title={title}>{body}</OwnPage>;
});

/** The record as a page of its own, with its app bar. */
function OwnPage({ title, children }: { title: string; children: ReactElement }): ReactElement {
  const route = useRoute();
  return (
    <div className="app-page slw-page">
      <GradientAppBar title={title} titleTestId="slw-record-detail-title" colors={[0xff89c9fe, 0xff007aff]} onBack={() => popSelf(route)} />
      <div className="slw-scroll">{children}</div>
    </div>
  );
}
