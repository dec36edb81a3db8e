// The pull-down of every list: the toolkit's gesture with the app's texts, ended at once (the caller shows
// the wait, if any). Its gesture area fills the scrolling view it sits in, so the list can be pulled from
// anywhere in it: over the rows, in the space under a short list, and on an empty list. The gesture arrives
// with the toolkit's animated controls (./pull_to_refresh): until then the rows are drawn in its resting boxes.
import type { ReactNode } from 'react';
import { getText } from '../utils/value/strings';
import { PullToRefresh } from './pull_to_refresh';
import './pull_refresh.css';

export interface PullRefreshProps {
  /** A pull-down was released far enough. */
  onRefresh: () => void;
  children?: ReactNode;
}

export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  return (
    <div className="tv-pull-refresh">
      <PullToRefresh
        onRefresh={async () => onRefresh()}
        completeDelay={0}
        renderText={(status) =>
          status === 'refreshing' ? getText('Loading...') : status === 'complete' ? '' : getText('刷新')
        }
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
