// Batch control of a group through templates.
import {
  type WriteRegRequestAll,
  writeRegRequestAllToJson,
} from '../../models/request/device/device_request';
import { GroupTemplateDevice } from '../../models/request/device/group_template';
import { EntityFactory } from '../entity/entity_factory';
import { Method } from '../method';
import { decimalId } from './decimal_id';
import { op } from './operation';

EntityFactory.register('GroupTemplateDevice', GroupTemplateDevice);

/** All on (true) or all off (false) for the devices of one template in one group, in this key order. */
export interface TemplateAllBody {
  groupId: number;
  status: boolean;
  templateId: number;
}

/** The group id (decimal text) after "?groupId=". */
export const GroupTemplate = op<string, GroupTemplateDevice>()({
  verb: Method.get,
  path: 'device/batch/control/template?groupId=',
  send: 'pathQuery',
  kind: 'list',
  record: 'GroupTemplateDevice',
  write: decimalId,
});
/** The all-on/all-off map, sent unchanged. */
export const templateAll = op<TemplateAllBody>()({
  verb: Method.post,
  path: 'device/batch/control/ctrlAll',
  send: 'body',
  kind: 'nothing',
});
export const writeRegAll = op<WriteRegRequestAll>()({
  verb: Method.post,
  path: 'device/batch/control/writeReg',
  send: 'body',
  kind: 'nothing',
  write: writeRegRequestAllToJson,
});
