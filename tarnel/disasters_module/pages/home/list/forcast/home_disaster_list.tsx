import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonUtils } from '../../commonUtils';
import { DisasterSearch, ListCard, ListFrame } from '../disaster_list_parts';
import { textOf } from '../disaster_list_rules';
import { homeDisasterList } from '../disaster_list_states';
import { useListState } from '../use_list_state';

/** "yy/MM/dd HH:mm" of a publish time; nothing for a missing or unreadable one. */
export function publishText(ms: unknown): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YY/MM/DD HH:mm') : '';
}

/** 灾害: forecast disaster warnings of the regions, searched on the server. */
export const HomeDisasterList = observer(function HomeDisasterList(): ReactElement {
  const state = useListState(() => homeDisasterList());
  return (
    <ListFrame testId="home-disaster-list" count={state.total} top={<DisasterSearch hint="请输入行政区名称" onChange={(t) => void state.getSearch(t)} />}>
      {state.rows.map((r, i) => (
        <ListCard key={i} testId="disaster-card" className="dl-region-card">
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4, maxWidth: 'calc(100vw - 100px)' }}>
            <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>预警标题：{textOf(r.title)}</span>
            <span>类型：{textOf(r.typeName)}</span>
            <span data-testid="region-name">行政区：{textOf(r.regionName)}</span>
            <span data-testid="publish-time">发布时间：{publishText(r.publishTime)}</span>
          </span>
          <span style={{ alignSelf: 'flex-start' }}>{CommonUtils.getWaterImage(textOf(r.type), 3, textOf(r.level))}</span>
        </ListCard>
      ))}
    </ListFrame>
  );
});
