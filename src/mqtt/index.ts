// The push channel: MQTT messages of the signed-in user become events on the event bus.
export { closePushChannel, configurePushChannel, InitMqtt, Mqtt, type PushChannelSettings } from './mqtt';
export { onPushReconnected } from './reconnected';
