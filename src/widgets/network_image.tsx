// The one way a picture address of the service reaches the page: the address rule decides whether it is drawn
// at all, the app's picture cache whether it is fetched anew, and the built-in picture shows in its place while
// there is none, when the rule refuses it and when it cannot be fetched.
import { type ImgHTMLAttributes, useMemo, useState } from 'react';
import { networkImageSrc, useImageCacheGeneration } from '../utils/image/image_cache';
import { type AssetPath, isAllowedPicture } from '../utils/image/picture_address';

export interface NetworkImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> {
  /** The service's picture address. */
  src: string | null | undefined;
  /** The built-in picture. */
  fallback: AssetPath;
  /** Classes added while the service's picture is drawn (not the built-in one). */
  ownClassName?: string;
}

export function NetworkImage({
  src,
  fallback,
  ownClassName,
  className,
  alt = '',
  ...rest
}: NetworkImageProps) {
  const generation = useImageCacheGeneration();
  // The rule parses the address: once per address, not on every redraw (device rows redraw on pushes).
  const allowed = useMemo(() => !!src && isAllowedPicture(src), [src]);
  const wanted = src && allowed ? networkImageSrc(src, generation) : null;
  /** The address that could not be fetched; another address (or generation) is tried again. */
  const [failed, setFailed] = useState<string | null>(null);
  const own = wanted !== null && wanted !== failed;
  const classes = [className, own ? ownClassName : undefined].filter(Boolean).join(' ');
  return (
    <img
      {...rest}
      className={classes || undefined}
      src={own ? wanted : fallback}
      alt={alt}
      data-source={own ? 'service' : 'built-in'}
      onError={own ? () => setFailed(wanted) : undefined}
    />
  );
}
