import { describe, expect, it } from 'vitest';
import {
  initialPdfViewState,
  nextPdfViewState,
  overlayOf,
  type PdfViewEvent,
  type PdfViewState,
} from './pdf_counter';

const run = (events: PdfViewEvent[]): PdfViewState => events.reduce(nextPdfViewState, initialPdfViewState);

describe('the PDF screen and its viewer callbacks', () => {
  it.each<[string, PdfViewEvent[], Partial<PdfViewState>, ReturnType<typeof overlayOf>]>([
    [
      'at opening',
      [],
      { created: false, counterText: '', pages: 0, currentPage: 0, isReady: false },
      'spinner',
    ],
    [
      'view created: the button shows, still empty',
      [{ kind: 'created' }],
      { created: true, counterText: '' },
      'spinner',
    ],
    [
      'rendered with 5 pages',
      [{ kind: 'created' }, { kind: 'render', pages: 5 }],
      { pages: 5, counterText: '1/5', isReady: true },
      'none',
    ],
    [
      'moved to the third page',
      [
        { kind: 'render', pages: 5 },
        { kind: 'pageChanged', page: 2, total: 5 },
      ],
      { currentPage: 2, counterText: '3/5' },
      'none',
    ],
    [
      'the total of the callback is what the counter shows',
      [
        { kind: 'render', pages: 5 },
        { kind: 'pageChanged', page: 0, total: 6 },
      ],
      { currentPage: 0, counterText: '1/6', pages: 5 },
      'none',
    ],
    [
      'a document error keeps the counter',
      [
        { kind: 'render', pages: 3 },
        { kind: 'error', error: new Error('Invalid PDF structure.') },
      ],
      { errorMessage: 'Invalid PDF structure.', counterText: '1/3' },
      'error',
    ],
    [
      'an error before layout replaces the spinner',
      [{ kind: 'created' }, { kind: 'error', error: 'file not found' }],
      { errorMessage: 'file not found', isReady: false, counterText: '' },
      'error',
    ],
    [
      'a page error names the page',
      [
        { kind: 'render', pages: 3 },
        { kind: 'pageError', page: 1, error: new Error('bad page') },
      ],
      { errorMessage: '1: bad page' },
      'error',
    ],
    [
      'a link changes nothing',
      [
        { kind: 'render', pages: 3 },
        { kind: 'link', url: 'https://example.com/' },
      ],
      { counterText: '1/3', errorMessage: '' },
      'none',
    ],
  ])('%s', (_name, events, expected, overlay) => {
    const state = run(events);
    expect(state).toMatchObject(expected);
    expect(overlayOf(state)).toBe(overlay);
  });
});
