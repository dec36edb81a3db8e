// Batch control of a group through templates.
import { Method } from '../method';
import { type JsonMap, op } from './operation';

/** The group id (text) after "?groupId=". */
export const GroupTemplate = op<string, unknown>()({
  verb: Method.get,
  path: 'device/batch/control/template?groupId=',
  send: 'pathQuery',
  kind: 'list',
  record: 'GroupTemplateDevice',
});
/** The all-on/all-off map. */
export const templateAll = op<JsonMap>()({
  verb: Method.post,
  path: 'device/batch/control/ctrlAll',
  send: 'body',
  kind: 'nothing',
});
export const writeRegAll = op<JsonMap>()({
  verb: Method.post,
  path: 'device/batch/control/writeReg',
  send: 'body',
  kind: 'nothing',
});
