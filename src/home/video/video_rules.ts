// The camera screens' rules that do not depend on a screen: the list query, a camera's picture, the texts the
// camera screen is opened with, the stream address check, and which registers show as tiles.
import type { VideoModel } from '../../models/response/video/video_model';

export const VIDEO_PAGE_SIZE = 10;
/** A camera without a picture of its own. */
export const VIDEO_PICTURE = 'assets/images/img.png';
export const BACK_LIGHT = 'assets/images/ic_back_light.png';
export const ARROW_UP = 'assets/images/up.png';
export const ARROW_DOWN = 'assets/images/down.png';
export const DELETE_PICTURE = 'assets/images/delete.png';
/** A camera's device id text when no device is bound. */
export const NO_DEVICE = '0';

export function videoListQuery(index: number): { index: number; size: number } {
  return { index, size: VIDEO_PAGE_SIZE };
}

/** A picture address, or the built-in picture when it is absent, empty or the text "null". */
export function pictureOf(img: string | undefined): string {
  return img === undefined || img === '' || img === 'null' ? VIDEO_PICTURE : img;
}

/** The six texts the camera screen is built with, in its order. */
export interface VideoDetailArgs {
  title: string;
  deviceId: string;
  deviceName: string;
  url: string;
  id: string;
  img: string;
}

export function detailArgs(v: VideoModel): VideoDetailArgs {
  return {
    title: v.title ?? '',
    deviceId: v.deviceId === undefined ? NO_DEVICE : String(v.deviceId),
    deviceName: v.deviceName ?? '',
    url: v.url ?? '',
    id: v.id === undefined ? '' : String(v.id),
    img: v.img ?? '',
  };
}

const STREAM_ADDRESS = /^(rtsp|rtmp|https?):\/\/[^\s/]+\S*$/i;

/**
 * The stream address as it is sent and played: trimmed; null when it is not, as a whole, an rtsp, rtmp, http
 * or https address with a host.
 */
export function streamAddress(url: string | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return STREAM_ADDRESS.test(trimmed) ? trimmed : null;
}

/** A device id text as the number the requests take; undefined when it is no decimal whole number. */
export function deviceIdNumber(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export type TileKind = 'bool' | 'number';

const TILE_KINDS: Readonly<Record<string, TileKind>> = {
  Bool: 'bool',
  Int16: 'number',
  UInt16: 'number',
  Int32: 'number',
  UInt32: 'number',
  UInt64: 'number',
  Float32: 'number',
  Float64: 'number',
};

/** The tile of a register type, compared exactly; null: the register gets no tile. */
export function tileKindOf(type: string | undefined): TileKind | null {
  return (type !== undefined && Object.hasOwn(TILE_KINDS, type) && TILE_KINDS[type]) || null;
}
