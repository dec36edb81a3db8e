// The push records, one per topic. The two item records named RegItems stay inside their own modules.
export {
  type DevStatesDataMQTT,
  type DevStatesDataMQTTFields,
  DevStatesDataMQTTSchema,
  devStatesDataMQTTToJson,
} from './DevStatesMqtt';
export {
  type PermissionMQTT,
  type PermissionMQTTFields,
  PermissionMQTTSchema,
  permissionMQTTToJson,
} from './PermissionMqtt';
export {
  type RegDataMQTT,
  type RegDataMQTTFields,
  RegDataMQTTSchema,
  regDataMQTTToJson,
} from './RegDataMqtt';
export { type WarnMQTT, type WarnMQTTFields, WarnMQTTSchema, warnMQTTToJson } from './WarnMqtt';
