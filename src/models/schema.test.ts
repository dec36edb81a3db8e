// @vitest-environment node
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { zodOf } from './full_schema';
import { DeviceModel } from './response/device/device_model';
import { GroupModel } from './response/device/group_model';
import { HistoryRegModel } from './response/device/historyreg_model';
import { RegsModel } from './response/device/regs_model';
import { type Field, MISMATCH, type Shape } from './schema';

/** The fields a record reads, or null for what is no record. */
function shapeOf(value: unknown): Shape | null {
  const spec = (value as Partial<Field<unknown>> | null)?.spec;
  return spec?.kind === 'record' ? spec.shape : null;
}

/** Every record of the app, by module and export name. */
const records = Object.entries(
  import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true }),
).flatMap(([file, exports]) =>
  Object.entries(exports).flatMap(([name, schema]) => {
    const shape = shapeOf(schema);
    return shape ? [{ name: `${file}:${name}`, schema: schema as Field<unknown>, shape }] : [];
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
  it('has records to compare, the long lists among them', () => {
    expect(records.length).toBeGreaterThan(40);
    for (const record of [HistoryRegModel, RegsModel, DeviceModel, GroupModel])
      expect(records.map((r) => r.schema)).toContain(record);
  });

  it('read every field of every record as its full schema (zod) does: the same fields, values and keys, or a refusal', () => {
    const differ: string[] = [];
    for (const { name, schema, shape } of records) {
      const read = schema.read;
      const full = zodOf(schema);
      for (const key of Object.keys(shape)) {
        for (const value of VALUES) {
          const json = value === undefined ? {} : { [key]: value };
          const byZod = full.safeParse(json);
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
});
