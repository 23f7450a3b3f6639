// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place the kit's pull-to-refresh is drawn
import { PullToRefresh } from 'antd-mobile';
import type { HTMLAttributes, ReactNode, Ref } from 'react';
import './pull_refresh_box.css';

export interface PullRefreshBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  onRefresh: () => Promise<unknown>;
  /** How long "刷新成功" stays after the answer; the kit's 500 ms when not given. */
  completeDelay?: number;
  /** What scrolls above the pull area, inside the same box. */
  head?: ReactNode;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * A scroll box with pull-to-refresh whose pull area is at least as high as the box: the kit's area is
 * only as high as its rows, so a list with none (empty, or its read failed) could not be pulled.
 */
export function PullRefreshBox({ onRefresh, completeDelay, head, className, children, ...box }: PullRefreshBoxProps) {
  return (
    <div {...box} className={className ? `pull-refresh-box ${className}` : 'pull-refresh-box'}>
      {head}
      <PullToRefresh onRefresh={async () => void (await onRefresh())} completeDelay={completeDelay}>
        {children}
      </PullToRefresh>
    </div>
  );
}
