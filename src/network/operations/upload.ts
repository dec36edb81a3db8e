// The signed upload policy of the picture upload. Not an operation of the catalogue: the upload runs it through
// the shared client itself.
import { OssUpdateModel } from '../../models/response/image/ossupdate';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { op } from './operation';

EntityFactory.register('OssUpdateModel', OssUpdateModel);

export const ossSign = op<undefined, OssUpdateModel>()({
  verb: Method.get,
  path: 'oss/sign',
  send: 'none',
  kind: 'record',
  record: 'OssUpdateModel',
});
