// Cameras.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

export const getVideoList = op<JsonMap, unknown>()({
  verb: Method.get,
  path: 'user/video/',
  send: 'query',
  kind: 'list',
  record: 'VideoModel',
});
export const addVideo = op<JsonMap>()({
  verb: Method.post,
  path: 'user/video/',
  send: 'body',
  kind: 'nothing',
});
export const updateVideo = op<JsonMap>()({
  verb: Method.patch,
  path: 'user/video/',
  send: 'body',
  kind: 'nothing',
});
/** The camera's id (text) in the path. */
export const deleteVideo = op<string>()({
  verb: Method.delete,
  path: 'user/video/',
  send: 'path',
  kind: 'nothing',
});
