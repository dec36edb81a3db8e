// A settings row that begins with a picture "assets/images/<image>.png"; its content is always empty.
import { ClickRow } from './click_item';

export interface ClickItemImageProps {
  /** Asset name without folder and extension. */
  image: string;
  title: string;
  onTap?: (() => void) | null;
}

export function ClickItemImage({ image, title, onTap }: ClickItemImageProps) {
  return (
    <ClickRow
      className="tv-click-item--image"
      title={title}
      content=""
      onTap={onTap}
      leading={<img className="tv-click-item__image" src={`assets/images/${image}.png`} alt="" />}
    />
  );
}
