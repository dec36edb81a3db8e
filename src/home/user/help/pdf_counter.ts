// What the PDF screen makes of its viewer's callbacks: the page count and current page, the ready flag, the
// error text in the middle of the screen and the counter text of the floating button.

export interface PdfViewState {
  /** The viewer has been created and handed its controller over: the floating button shows. */
  created: boolean;
  pages: number;
  /** Counted from 0. */
  currentPage: number;
  isReady: boolean;
  errorMessage: string;
  counterText: string;
}

export const initialPdfViewState: PdfViewState = {
  created: false,
  pages: 0,
  currentPage: 0,
  isReady: false,
  errorMessage: '',
  counterText: '',
};

export type PdfViewEvent =
  | { kind: 'created' }
  | { kind: 'render'; pages: number }
  | { kind: 'pageChanged'; page: number; total: number }
  | { kind: 'error'; error: unknown }
  | { kind: 'pageError'; page: number; error: unknown }
  | { kind: 'link'; url: string };

/** The text of an error as the viewer reports it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function nextPdfViewState(state: PdfViewState, event: PdfViewEvent): PdfViewState {
  switch (event.kind) {
    case 'created':
      return { ...state, created: true };
    case 'render':
      return { ...state, pages: event.pages, counterText: `1/${event.pages}`, isReady: true };
    case 'pageChanged':
      return { ...state, currentPage: event.page, counterText: `${event.page + 1}/${event.total}` };
    case 'error':
      return { ...state, errorMessage: errorText(event.error) };
    case 'pageError':
      return { ...state, errorMessage: `${event.page}: ${errorText(event.error)}` };
    case 'link':
      return state;
  }
}

/** What the body shows over the viewer: the error text, nothing, or the spinner. */
export function overlayOf(state: PdfViewState): 'error' | 'none' | 'spinner' {
  if (state.errorMessage !== '') return 'error';
  return state.isReady ? 'none' : 'spinner';
}
