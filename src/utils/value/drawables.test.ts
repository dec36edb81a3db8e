// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Drawables } from './drawables';

const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');
const paths = Object.entries(Drawables) as [string, string][];

describe('Drawables', () => {
  it('names 39 distinct asset paths', () => {
    expect(paths).toHaveLength(39);
    expect(new Set(paths.map(([, p]) => p)).size).toBe(39);
  });

  it('has a picture at every path', () => {
    expect(paths.filter(([, path]) => !existsSync(join(publicDir, path)))).toEqual([]);
  });
});
