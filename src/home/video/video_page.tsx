// The camera tab (tab 1): the user's cameras as a grid of two columns, ten at a time, the next ten when the
// grid is scrolled to its end (src/widgets/paged_list: one page request at a time, the page number moving on
// only with an arrived page, none after a short page). A pull-down and every VideoEvent start again from the
// first page with an emptied grid; answers to requests made before that are dropped. A tile opens the camera
// screen; the app bar's right action opens the page that adds a camera. Both load with their first opening,
// and the camera screen's player code with them, so the app's start carries none of it.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { eventBus, type Subscription, VideoEvent } from '../../event';
import type { VideoModel } from '../../models/response/video/video_model';
import { HttpParmes } from '../../network/httpParmes';
import { openPage } from '../../route/lazy_page';
import { getText } from '../../utils/value/strings';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { PagedLoader, type PageTicket } from '../../widgets/paged_list/paged_loader';
import { detailArgs, VIDEO_PAGE_SIZE, videoListQuery } from './video_rules';
import { VideoTile } from './video_tile';
import './video.css';

/** The height a grid row is expected to take before it is laid out. */
const TILE_HEIGHT = 180;

export class VideoPage extends BaseInnerWidget<_VideoPageState> {
  readonly index = 1;
  getState() {
    return <_VideoPageState />;
  }
}

export class _VideoPageState extends BaseInnerWidgetState {
  /** The loaded cameras in the order they arrived, and the paging of the list. */
  readonly videos = new PagedLoader<VideoModel>(VIDEO_PAGE_SIZE);
  private subscription: Subscription | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('video'));
    this.setAppBarTitleRight(getText('添加视频'));
    this._initListener();
    this.getVideoList(this.videos.restart());
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onDestory();
  }

  /** The list as loaded so far. */
  get videoList(): readonly VideoModel[] {
    return this.videos.items;
  }

  /** Asks for the page of ticket; an answer that is no longer the current request changes nothing. */
  getVideoList(ticket: PageTicket): void {
    void new HttpParmes().getVideoList(
      videoListQuery(ticket.index),
      this.pageRequest({
        onSuccess: (list) => {
          if (this.videos.take(ticket, list)) this.update();
        },
        onError: (_code, message) => {
          if (this.videos.fail(ticket)) this.toast(message);
        },
      }),
    );
  }

  _initListener(): void {
    this.subscription = eventBus.on(VideoEvent, () => this.reload());
  }

  /** The end of the grid: the next page, unless one is on its way or the last has arrived. */
  _OnLoadData(): void {
    const ticket = this.videos.more();
    if (ticket) this.getVideoList(ticket);
  }

  _pullToRefresh(): void {
    this.reload();
  }

  private reload(): void {
    if (!this.mounted) return;
    this.getVideoList(this.videos.restart());
    this.update();
  }

  override onRightClick(): void {
    void openPage(this.navigator, () => import('./add_video_page').then((m) => <m.AddVideoPage />), {
      isShown: () => this.mounted,
    });
  }

  private openVideo(video: VideoModel): void {
    const args = detailArgs(video);
    void openPage(
      this.navigator,
      () => import('./video_detail_page').then((m) => <m.VideoDetailPage {...args} />),
      {
        isShown: () => this.mounted,
      },
    );
  }

  itemView(video: VideoModel): ReactNode {
    return <VideoTile video={video} onTap={() => this.openVideo(video)} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="vd-tab">
        <PagedList
          items={this.videos.items}
          keyOf={(v, i) => `${i}:${v.id}`}
          renderItem={(v) => this.itemView(v)}
          rowHeight={TILE_HEIGHT}
          rowsClassName="vd-grid"
          onEndReached={() => this._OnLoadData()}
          onRefresh={() => this._pullToRefresh()}
          className="vd-grid-list"
          testId="video-grid"
        />
      </div>
    );
  }
}
