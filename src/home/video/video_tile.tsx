// A camera's picture (the built-in one while none is given, while it loads and when it cannot be fetched) and
// the camera's tile in the camera tab's grid.
import { useState } from 'react';
import type { VideoModel } from '../../models/response/video/video_model';
import { pictureOf, VIDEO_PICTURE } from './video_rules';

export function CameraPicture({ img, className }: { img: string | undefined; className: string }) {
  const wanted = pictureOf(img);
  /** The address that could not be fetched; a new address is tried again. */
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted ? VIDEO_PICTURE : wanted;
  return (
    <img
      className={className}
      src={src}
      alt=""
      style={{ backgroundImage: `url(${VIDEO_PICTURE})` }}
      onError={() => setFailed(wanted)}
      data-testid="camera-picture"
    />
  );
}

export function VideoTile({ video, onTap }: { video: VideoModel; onTap: () => void }) {
  return (
    <button type="button" className="vd-tile" onClick={onTap} data-testid="video-tile" data-id={video.id}>
      <CameraPicture img={video.img} className="vd-tile__picture" />
      <span className="vd-tile__title" data-testid="video-title">
        {video.title}
      </span>
    </button>
  );
}
