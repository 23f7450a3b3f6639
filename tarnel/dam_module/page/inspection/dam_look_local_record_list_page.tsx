/*
 * Lists the records of one patrol as cards, in one of two modes chosen by the shape of the JSON
 * argument. An uploaded patrol is read-only, and a tap opens the record's detail page. Records of
 * the running patrol can be edited in the record form or deleted after a question. Changes live in
 * this page's state and go back to the opener on closing, so the patrol itself is not updated
 * before then. A ref beside the state holds the newest list, because closing can happen before the
 * next render.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { confirmDialog } from '../../../widgets/dialog/kit_dialogs';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { useCloseWithList } from '../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { isObject, listOf, textOf, type Json } from '../../dam_api';
import { damPage } from '../../dam_pages';
import './dam_record.css';

/** The argument: {recordList} for the running patrol (local mode), an array for an uploaded one. */
export function decodeRecordList(json: string): { uploaded: boolean; records: Json[] } {
  try {
    // A bare array means an uploaded patrol, an object with recordList the running one. Other
    // valid JSON, such as null or a number, gives an empty local list.
    const v: unknown = JSON.parse(json);
    if (Array.isArray(v)) return { uploaded: true, records: listOf(v) };
    return { uploaded: false, records: isObject(v) ? listOf(v.recordList) : [] };
  } catch {
    // Broken JSON ends in an empty list as well, so the page still opens instead of failing while
    // it renders.
    return { uploaded: false, records: [] };
  }
}

/**
 * Six decimals for a coordinate: 30.5 becomes 30.500000. The empty text needs its own test,
 * because Number('') is 0 and would show as 0.000000. Text that isn't a number gives an empty
 * string.
 */
const six = (v: unknown) => {
  const n = Number(textOf(v));
  return Number.isFinite(n) && textOf(v) !== '' ? n.toFixed(6) : '';
};

/** 记录问题: the records of one patrol; it always closes with the list as it is now. */
export const DamLookLocalRecordListPage = observer(function DamLookLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  // Decoded on the first render only. Later edits live in the state below, and a changed argument
  // would not reset them.
  const [{ uploaded, records: initial }] = useState(() => decodeRecordList(json));
  const [records, setRecords] = useState<Json[]>(initial);
  // Set again on every render, so the close function reads the current list and not the one from
  // the render that created it.
  const latest = useRef(records);
  latest.current = records;
  // Takes a function, so the list is read at the moment of closing.
  const close = useCloseWithList(route, () => latest.current);

  const edit = async (i: number) => {
    // The form gets a copy of the record as JSON, and its answer replaces the item at the same
    // position. Leaving the form without a record gives no object back, and the list stays as it
    // was.
    const back = await rootNavigator().push(damPage('DamInspectionAddRecordPage', { json: JSON.stringify({ record: records[i] }) }));
    if (isObject(back)) setRecords((list) => list.map((r, k) => (k === i ? back : r)));
  };
  const remove = async (i: number) => {
    const ok = await confirmDialog({ content: tr('是否确认删除?'), confirmText: tr('确定'), cancelText: tr('取消') });
    if (!ok) return;
    // Starts from the ref, because the question was open for a while and the records of the render
    // that began it may be old.
    const left = latest.current.filter((_, k) => k !== i);
    // Must come before close(), which reads the ref. When the last record goes, no render follows
    // to update it, and the opener would get the deleted record back. With two records left after
    // a deletion, the page stays open and shows them.
    latest.current = left;
    if (left.length === 0) close();
    else setRecords(left);
  };

  return (
    <div className="app-page dam-record-page" data-testid="dam-local-records">
      <GradientAppBar title={tr('记录问题')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => close()} />
      <div className="dam-record-body" style={{ background: '#f3f4f8' }}>
        {uploaded ? (
          <div className="dam-grey" style={{ margin: '10px 10px 0', fontSize: 13 }}>
            {tr('共')}
            {records.length}
            {tr('条数据')}
          </div>
        ) : null}
        {records.map((r, i) =>
          uploaded ? (
            <div
              key={textOf(r.iCode) || i}
              role="button"
              className="dam-rec-card"
              data-testid="dam-local-record"
              onClick={() => void rootNavigator().push(damPage('DamRecordDetialPage', { iCode: textOf(r.iCode) }))}
            >
              <div className="dam-rec-line">
                <span className="dam-rec-two">
                  <span className="dam-rec-label">{tr('记录问题:')}</span>
                  {textOf(r.problem)}
                </span>
                <span className="dam-rec-chip" data-testid="dam-record-status" style={r.status === '正常' ? { color: '#34B469', background: '#E4FFEF' } : { color: '#FF3B2F', background: '#FFF1F0' }}>
                  {textOf(r.status)}
                </span>
              </div>
              <div className="dam-rec-line">
                <span className="dam-rec-one">
                  <span className="dam-rec-label">{tr('采集坐标:')}</span>
                  {Array.isArray(r.coord) ? `${six(r.coord[0])},${six(r.coord[1])}` : ''}
                </span>
              </div>
              <div className="dam-rec-line">
                <span className="dam-rec-one" data-testid="dam-record-media-count">
                  <span className="dam-rec-label">{tr('媒体资料:')}</span>
                  {textOf(r.annexNumber)}
                  {tr('个')}
                </span>
              </div>
            </div>
          ) : (
            <div key={textOf(r.key) || i} role="button" className="dam-rec-card local" data-testid="dam-local-record" onClick={() => void edit(i)}>
              <div className="dam-rec-line">
                <span className="dam-rec-one">
                  <span className="dam-rec-label">{tr('记录类型:')}</span>
                  {r.recordType === 'PROBLEM' ? tr('问题记录') : tr('普通记录')}
                </span>
                <button
                  type="button"
                  className="dam-delete"
                  data-testid="dam-local-record-delete"
                  onClick={(e) => {
                    // The button sits inside a card that opens the form on a tap; without this,
                    // deleting would open the form too.
                    e.stopPropagation();
                    void remove(i);
                  }}
                >
                  {tr('删除')}
                </button>
              </div>
              <div className="dam-rec-line">
                <span className="dam-rec-two">
                  <span className="dam-rec-label">{tr('记录内容:')}</span>
                  {textOf(r.remark)}
                </span>
              </div>
              <div className="dam-rec-line">
                <span className="dam-rec-one" data-testid="dam-record-media-count">
                  <span className="dam-rec-label">{tr('媒体资料:')}</span>
                  {Array.isArray(r.mediaList) ? r.mediaList.length : 0}
                  {tr('个')}
                </span>
              </div>
            </div>
          ),
        )}
      </div>
    </div>
  );
});
