// A camera's picture (the built-in one while none is given, while it loads and when it cannot be drawn) and
// the camera's tile in the camera tab's grid.
import type { VideoModel } from '../../models/response/video/video_model';
import { NetworkImage } from '../../widgets/network_image';
import { pictureOf, VIDEO_PICTURE } from './video_rules';

export function CameraPicture({ img, className }: { img: string | undefined; className: string }) {
  return (
    <NetworkImage
      className={className}
      src={pictureOf(img)}
      fallback={VIDEO_PICTURE}
      style={{ backgroundImage: `url(${VIDEO_PICTURE})` }}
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
