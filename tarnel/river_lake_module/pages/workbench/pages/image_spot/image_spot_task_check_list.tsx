/*
 * Lists review tasks with a search box, a type filter and a time order, and opens a task's map
 * page from its card. The model holds the rows, the total and the request parameters; the
 * components here pass user actions to it and redraw when its observed fields change. A new
 * search, type or order starts the list again from the first page, while scrolling to the end adds
 * the next one. The first load is started by a timer after mounting, not by the model's
 * constructor.
 */
import { InfiniteScroll, SearchBar } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseView } from '../../../../../base/base_view';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { TimeUtil } from '../../../../../widgets/camera/ys_player/utils/time_util';
import { showActionSheet } from '../../../../../widgets/dialog/kit_dialogs';
import { ImageSportMapPage } from './image_sport_map_page';
import { ImageSpotTaskCheckListModel, taskProgress, TYPE_ITEMS, type TaskRow } from './image_spot_task_check_list_model';
import './image_spot.css';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Two arrows, up and down: the time order. */
const SortIcon = () => (
  <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
    <path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" />
  </svg>
);

/**
 * Draws one row without changing it. The text shows the raw counts, while the bar uses the limited
 * ratio: 2 of 8 gives 0.25 and a width of 25%, and 9 of 8 reads "9/8" but stops at 100%.
 */
function TaskCard({ row }: { row: TaskRow }) {
  const approve = row.taskType === 'APPROVE';
  const progress = taskProgress(row);
  // Taken as seconds and multiplied by 1000 for formatting. A row without the field gives NaN, and
  // the time is left blank.
  const created = Number(row.createdDate);
  return (
    <div className="task-card" data-testid="task-card">
      <div className="task-card-title">
        <span>{text(row.taskName)}</span>
        <span className="task-tag" style={approve ? { color: '#138BFD', background: '#E8F4FF' } : { color: '#FF3B2F', background: '#FFF1F0' }}>
          {text(row.taskTypeC)}
        </span>
      </div>
      <div className="task-progress-row">
        <span>{tr('复核图斑占比')}</span>
        <span data-testid="task-progress-text">{`${text(row.patternReviewTotal)}/${text(row.patternTotal)}`}</span>
      </div>
      <div className="task-progress">
        <span style={{ width: `${progress * 100}%` }} />
      </div>
      <div className="task-foot">
        <div>
          <div>{`${tr('创建人：')}${text(row.createdBy)}`}</div>
          <div>{`${tr('创建时间：')}${Number.isFinite(created) ? TimeUtil.timeFormat(created * 1000) : ''}`}</div>
        </div>
        <button
          type="button"
          className="task-enter"
          data-testid="task-enter"
          onClick={() => void rootNavigator().push(<ImageSportMapPage taskCode={text(row.taskCode)} taskName={text(row.taskName)} />)}
        >
          {tr('进入')}
        </button>
      </div>
    </div>
  );
}

const TaskListBody = observer(function TaskListBody({ model }: { model: ImageSpotTaskCheckListModel }) {
  // The search text needs its own state because the model's `param` is not observed, so the box
  // would not follow it.
  const [keyword, setKeyword] = useState('');
  const c = CustomColors();
  const chooseType = () => {
    // `handler` can be used inside its own callback because that runs on a later tap, after the
    // assignment.
    const handler = showActionSheet({
      extra: tr('请选择复合类型'),
      actions: TYPE_ITEMS.map((t, i) => ({ key: String(i), text: tr(t) })),
      closeOnAction: true,
      onAction: (a) => {
        handler.close();
        // The key is the index as text: '1' picks the second label and, in the model,
        // `TASK_TYPES[1]`, "PROBLEM". The two arrays must therefore keep the same order.
        void model.chooseType(Number(a.key));
      },
    });
  };
  // The last page is known from the total; more pages are fetched while there are more rows.
  const hasMore = model.data.length < model.totalSize;
  // With 10 rows of 23 there is more to load. The scroll also waits for at least one row, because
  // `refresh` empties the list while the first page is under way, and the scroll could otherwise
  // ask for the second page too early.
  return (
    <div className="app-page task-list-page" data-testid="task-list-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('图斑现场复核')} startBackgroundColor={0xffd9ebff} endBackgroundColor={0xfff2f8ff} />
      <div className="task-search-band">
        <SearchBar
          placeholder={tr('请输入复核名称/创建人')}
          maxLength={13}
          value={keyword}
          onChange={(v) => {
            setKeyword(v);
            // Each keystroke sends a request. Answers may come back out of order, but the model
            // drops those that belong to an earlier list.
            void model.search(v);
          }}
          onSearch={(v) => void model.search(v.trim())}
        />
      </div>
      <div className="task-panel">
        <div className="task-header">
          <span data-testid="task-total">{`${tr('共计')}${model.totalSize}${tr('条数据')}`}</span>
          <button type="button" data-testid="task-sort" onClick={() => void model.flipOrder()}>
            <SortIcon />
            {tr('按时间顺序')}
          </button>
          <button type="button" data-testid="task-type" onClick={chooseType}>
            {tr(TYPE_ITEMS[model.typeIndex] ?? '全部')}
            <DownOutline fontSize={10} />
          </button>
        </div>
        <PullRefreshBox className="task-list" onRefresh={() => model.refresh()}>
          {model.data.map((row, i) => (
            <TaskCard key={`${text(row.taskCode)}-${i}`} row={row} />
          ))}
          <InfiniteScroll hasMore={hasMore && model.data.length > 0} loadMore={() => model.loadMore()} />
        </PullRefreshBox>
      </div>
    </div>
  );
});

/** The review tasks of image spots. */
export function ImageSpotTaskCheckList() {
  const [model] = useState(() => new ImageSpotTaskCheckListModel());
  useEffect(() => {
    // The list stays empty for the first 500 ms, then loads through `refresh`, the same path a
    // pull takes.
    const timer = setTimeout(() => void model.refresh(), 500);
    // Leaving within that half second cancels the load, so no request goes out for a closed page.
    return () => clearTimeout(timer);
  }, [model]);
  return <BaseView model={model} buildView={(m) => <TaskListBody model={m} />} />;
}
