import { describe, expect, it } from 'vitest';
import { PagedLoader, type PageTicket } from './paged_loader';

// A script of steps on a loader of page size 2. "restart X" / "more X" name the ticket they hand out ("more -"
// expects none); "take X n" answers X with page n (rows n.1 and n.2; "take X n short" with row n.1 only, "take X
// -" with no rows) and "fail X" fails it, each expecting whether the answer counted.
type Step = string;

function run(steps: Step[]) {
  const loader = new PagedLoader<string>(2);
  const tickets = new Map<string, PageTicket>();
  const counted: boolean[] = [];
  for (const step of steps) {
    const [verb, name = '', page, short] = step.split(' ');
    if (verb === 'restart') tickets.set(name, loader.restart());
    else if (verb === 'more') {
      const ticket = loader.more();
      if (name === '-') expect(ticket, step).toBeNull();
      else if (ticket) tickets.set(name, ticket);
      else throw new Error(`${step}: no ticket`);
    } else {
      const ticket = tickets.get(name) as PageTicket;
      if (verb === 'fail') counted.push(loader.fail(ticket));
      else {
        const rows = page === '-' ? [] : short ? [`${page}.1`] : [`${page}.1`, `${page}.2`];
        counted.push(loader.take(ticket, rows));
      }
    }
  }
  const indexOf = (name: string) => tickets.get(name)?.index;
  return { loader, counted, indexOf };
}

describe('PagedLoader', () => {
  it.each<[string, Step[], string[], boolean[], boolean]>([
    [
      'pages in order, ended by a short page',
      ['restart A', 'take A 1', 'more B', 'take B 2 short', 'more -'],
      ['1.1', '1.2', '2.1'],
      [true, true],
      true,
    ],
    [
      'an empty page ends the list',
      ['restart A', 'take A 1', 'more B', 'take B -', 'more -'],
      ['1.1', '1.2'],
      [true, true],
      true,
    ],
    [
      'one request in flight',
      ['restart A', 'more -', 'take A 1', 'more B', 'more -'],
      ['1.1', '1.2'],
      [true],
      false,
    ],
    [
      'a failed page is asked again',
      ['restart A', 'take A 1', 'more B', 'fail B', 'more C', 'take C 2'],
      ['1.1', '1.2', '2.1', '2.2'],
      [true, true, true],
      false,
    ],
    [
      'a next page answered after a pull-down is dropped',
      ['restart A', 'take A 1', 'more B', 'restart C', 'take C 7', 'take B 2'],
      ['7.1', '7.2'],
      [true, true, false],
      false,
    ],
    [
      'a first page answered after a later start is dropped',
      ['restart A', 'restart B', 'take B 8 short', 'take A 1'],
      ['8.1'],
      [true, false],
      true,
    ],
    [
      'a stale failure leaves the new request alone',
      ['restart A', 'restart B', 'fail A', 'more -', 'take B 3'],
      ['3.1', '3.2'],
      [false, true],
      false,
    ],
    [
      'starting again after the end reads on',
      ['restart A', 'take A 1 short', 'more -', 'restart B', 'take B 5', 'more C'],
      ['5.1', '5.2'],
      [true, true],
      false,
    ],
  ])('%s', (_name, steps, items, counted, atEnd) => {
    const result = run(steps);
    expect(result.loader.items).toEqual(items);
    expect(result.counted).toEqual(counted);
    expect(result.loader.atEnd).toBe(atEnd);
  });

  it('asks for the next index after each page, and 1 after every start', () => {
    const { indexOf } = run(['restart A', 'take A 1', 'more B', 'take B 2', 'more C', 'restart D', 'more -']);
    expect([indexOf('A'), indexOf('B'), indexOf('C'), indexOf('D')]).toEqual([1, 2, 3, 1]);
  });

  it('empties the list when it starts again, before the first page arrives', () => {
    const { loader } = run(['restart A', 'take A 1', 'restart B']);
    expect(loader.items).toEqual([]);
    expect(loader.loading).toBe(true);
  });
});
