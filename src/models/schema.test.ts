// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DeviceModel } from './response/device/device_model';
import { GroupModel } from './response/device/group_model';
import { HistoryRegModel } from './response/device/historyreg_model';
import { RegsModel } from './response/device/regs_model';
import { MISMATCH, opt, plainRead, text, whole } from './schema';

/** The fields a record reads: its own, or those of the record it adds fields of the app's own to. */
function shapeOf(schema: unknown): z.ZodRawShape | null {
  if (schema instanceof z.ZodObject) return schema.shape;
  if (schema instanceof z.ZodPipe && schema.def.in instanceof z.ZodObject) return schema.def.in.shape;
  return null;
}

/** Every record schema of the app, by module and export name. */
const records = Object.entries(
  import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true }),
).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, schema]) => {
    const shape = shapeOf(schema);
    return shape ? [{ name: `${file}:${name}`, schema: schema as z.ZodType, shape }] : [];
  }),
);

/** What a field may hold in an answer: absent (undefined), null and a value of every JSON type. */
const VALUES: unknown[] = [
  undefined,
  null,
  '',
  'x',
  '2021-04-14 08:30:00',
  '2021-02-30 08:30:00',
  0,
  -7,
  1.5,
  2 ** 53,
  true,
  false,
  {},
  { k: '1', v: 'a' },
  [],
  [{}],
  [1],
  ['a'],
];

describe('plain reads of records', () => {
  it('has records to compare, and the long lists among those read plainly', () => {
    expect(records.filter((r) => plainRead(r.schema)).length).toBeGreaterThan(40);
    expect(plainRead(HistoryRegModel)).not.toBeNull();
    expect(plainRead(RegsModel)).not.toBeNull();
    expect(plainRead(DeviceModel)).not.toBeNull();
    expect(plainRead(GroupModel)).not.toBeNull();
  });

  it('read every field of every record as zod does: the same fields, values and keys, or a refusal', () => {
    const differ: string[] = [];
    for (const { name, schema, shape } of records) {
      const read = plainRead(schema);
      if (!read) continue;
      for (const key of Object.keys(shape)) {
        for (const value of VALUES) {
          const json = value === undefined ? {} : { [key]: value };
          const byZod = schema.safeParse(json);
          const plain = read(json);
          // Entries: the keys in their order, a key without a value apart from a missing key.
          const same = byZod.success
            ? plain !== MISMATCH &&
              isDeepStrictEqual(Object.entries(plain as object), Object.entries(byZod.data as object))
            : plain === MISMATCH;
          if (!same) differ.push(`${name}.${key} = ${JSON.stringify(value)}`);
        }
      }
      for (const json of [null, [], 'x', 1]) {
        if (read(json) !== MISMATCH) differ.push(`${name} of ${JSON.stringify(json)}`);
      }
    }
    expect(differ).toEqual([]);
  });

  it.each([
    ['a record that keeps other keys', z.looseObject({ a: opt(text) })],
    ['a record that refuses other keys', z.strictObject({ a: opt(text) })],
    ['a record with a check of its own', z.object({ a: opt(whole) }).refine((r) => r.a !== 3)],
    ['a record with a field of zod only', z.object({ a: opt(text), b: z.string().email() })],
  ])('leaves %s to zod', (_, schema) => {
    expect(plainRead(schema)).toBeNull();
  });
});
