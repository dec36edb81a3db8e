// The register messages both push benches send: the demo user's topic and n payloads of three registers each
// over twenty devices, values changing from message to message.

export const PUSH_USER = '1001';
export const PUSH_TOPIC = `message/reg/user_${PUSH_USER}`;

export function registerPayloads(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      deviceId: 1 + (i % 20),
      deviceName: `泵站 ${i % 20}`,
      regItems: [
        { regAddr: 1, regName: '温度', regData: (20 + (i % 100) / 10).toFixed(3), type: 'Float32' },
        { regAddr: 2, regName: '水泵', regData: i % 2 ? 'true' : 'false', type: 'Bool' },
        { regAddr: 3, regName: '压力', regData: String(i % 500), type: 'UInt16' },
      ],
    }),
  );
}
