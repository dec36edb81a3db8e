import { describe, expect, it } from 'vitest';
import { hitStatus } from './search_rows';

describe('the state of a search hit', () => {
  it.each([
    [true, true, '报警', '#FF4759'],
    [true, false, '在线', '#1DC549'],
    [true, undefined, '在线', '#1DC549'],
    [false, true, '离线', '#999999'],
    [undefined, undefined, '离线', '#999999'],
  ])('online %s, warn %s: %s', (online, warn, key, color) => {
    expect(hitStatus({ online, warn })).toEqual({ key, color });
  });
});
