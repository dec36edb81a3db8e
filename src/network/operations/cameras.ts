// Cameras.
import { VideoModel } from '../../models/response/video/video_model';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { decimalId } from './decimal_id';
import { type JsonMap, op } from './operation';

EntityFactory.register('VideoModel', VideoModel);

/** The caller's map: "index" (from 1) and "size". */
export const getVideoList = op<JsonMap, VideoModel>()({
  verb: Method.get,
  path: 'user/video/',
  send: 'query',
  kind: 'list',
  record: 'VideoModel',
});
/** The caller's map {"deviceId", "title", "url"}. */
export const addVideo = op<JsonMap>()({
  verb: Method.post,
  path: 'user/video/',
  send: 'body',
  kind: 'nothing',
});
/** The caller's map {"deviceId", "title", "url", "id"}. */
export const updateVideo = op<JsonMap>()({
  verb: Method.patch,
  path: 'user/video/',
  send: 'body',
  kind: 'nothing',
});
/** The camera's id (decimal text) in the path. */
export const deleteVideo = op<string>()({
  verb: Method.delete,
  path: 'user/video/',
  send: 'path',
  kind: 'nothing',
  write: decimalId,
});
