// A picture loaded from its address through the app's picture cache: it loads again when the cache is cleared.
// Without an address the fallback asset shows.
import type { ImgHTMLAttributes } from 'react';
import { networkImageSrc, useImageCacheGeneration } from '../utils/image/image_cache';

export interface NetworkImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  src: string | undefined;
  /** Asset path shown when src is absent or empty. */
  fallback: string;
}

export function NetworkImage({ src, fallback, alt = '', ...rest }: NetworkImageProps) {
  const generation = useImageCacheGeneration();
  const address = src ? networkImageSrc(src, generation) : fallback;
  return <img {...rest} src={address} alt={alt} />;
}
