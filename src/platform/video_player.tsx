// The video player: a player object that takes a stream address and is released explicitly, and a view that
// shows it in an HTML video element with the browser's own control panel, the picture fitted on black.
//
// HLS addresses (".m3u8") play through hls.js over Media Source Extensions, loaded only when such a stream is
// opened; where Media Source Extensions are missing, a video element that plays HLS itself (Safari, iOS) takes
// it. Any other http(s) address goes to the video element as it stands. rtsp and rtmp are no kinds a browser
// plays: the web build leaves such a stream unplayed (the native shell's own player may take them).
//
//   const player = new VideoPlayer();
//   player.open(url, { autoPlay: true });     ...   <VideoPlayerView player={player} />   ...   player.dispose();
import type HlsType from 'hls.js';
import { useCallback } from 'react';
import { Log } from '../utils/log';

export type StreamKind = 'hls' | 'plain' | 'native';

/** How an address is played: HLS, whatever the video element takes itself, or only by a native player. */
export function streamKind(url: string): StreamKind {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return 'native';
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path) ? 'hls' : 'plain';
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export class VideoPlayer {
  private url: string | null = null;
  private autoPlay = false;
  private video: HTMLVideoElement | null = null;
  private hls: HlsType | null = null;
  private disposed = false;
  /** Counts each start, so that a load of hls.js that ends after a newer start or a release changes nothing. */
  private generation = 0;

  /** The stream to play; it starts once a view shows the player. */
  open(url: string, { autoPlay = false }: { autoPlay?: boolean } = {}): void {
    if (this.disposed) return;
    this.url = url;
    this.autoPlay = autoPlay;
    this.start();
  }

  /** The view's video element, or null when the view goes. */
  attach(video: HTMLVideoElement | null): void {
    if (video === this.video || this.disposed) return;
    this.stop();
    this.video = video;
    this.start();
  }

  /** Stops the stream and releases what it holds; the player takes nothing afterwards. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.video = null;
    this.url = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private start(): void {
    const { url, video } = this;
    if (!url || !video || this.disposed) return;
    const run = ++this.generation;
    switch (streamKind(url)) {
      case 'native':
        Log.d(`视频: ${url.split(':', 1)[0]} needs a native player`);
        return;
      case 'plain':
        video.src = url;
        this.play(video);
        return;
      case 'hls':
        void this.startHls(run, url, video);
    }
  }

  private async startHls(run: number, url: string, video: HTMLVideoElement): Promise<void> {
    let Hls: typeof HlsType;
    try {
      Hls = (await import('hls.js')).default;
    } catch (e) {
      Log.d('视频: the HLS player did not load', e);
      return;
    }
    if (run !== this.generation || this.disposed) return;
    if (!Hls.isSupported()) {
      if (video.canPlayType(HLS_TYPE) === '') {
        Log.d('视频: this browser plays no HLS');
        return;
      }
      video.src = url;
      this.play(video);
      return;
    }
    const hls = new Hls({ enableWorker: true });
    this.hls = hls;
    let mediaRecovered = false;
    hls.on(Hls.Events.MANIFEST_PARSED, () => this.play(video));
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !mediaRecovered) {
        mediaRecovered = true;
        hls.recoverMediaError();
        return;
      }
      Log.d(`视频: ${data.type} ${data.details}`);
      if (this.hls === hls) this.stop();
    });
    hls.loadSource(url);
    hls.attachMedia(video);
  }

  /** Starts playing when asked to; a browser that refuses sound without a user action plays it muted. */
  private play(video: HTMLVideoElement): void {
    if (!this.autoPlay) return;
    const started = video.play();
    started?.catch((e: unknown) => {
      if ((e as { name?: string })?.name !== 'NotAllowedError' || video.muted || this.video !== video) return;
      video.muted = true;
      video.play()?.catch(() => {});
    });
  }

  private stop(): void {
    this.generation++;
    const hls = this.hls;
    this.hls = null;
    hls?.destroy();
    const video = this.video;
    if (video?.getAttribute('src') != null || video?.currentSrc) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }
}

/** The player's picture: the stream fitted inside the area on black, with the browser's control panel. */
export function VideoPlayerView({ player, className }: { player: VideoPlayer; className?: string }) {
  const attach = useCallback((el: HTMLVideoElement | null) => player.attach(el), [player]);
  return (
    // biome-ignore lint/a11y/useMediaCaption: a camera's live picture comes without captions
    <video
      className={className}
      ref={attach}
      controls
      playsInline
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
      data-testid="video-player"
    />
  );
}
