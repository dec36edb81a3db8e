// How a page handles one request: the loading dialog by its own handle, closed on either outcome; the answer
// and the failure (a toast, silence, or the page's own handling) only while the page is shown; and, named so,
// what an answer still does after the page has gone. It gives the callbacks that the operation takes:
//
//   void new HttpParmes().getGroup(
//     this.pageRequest({ loading: '', onSuccess: (groups) => this.update(() => (this.groupList = groups)) }),
//   );
//
// The loading dialog opens when pageRequest is called, so call it in the operation's own call.
import type { Callbacks } from '../network/operations/operation';

/** What becomes of a failure: its message as a toast while the page is shown (the default), nothing, its
 * message as a toast even after the page has gone, or the page's own handling (run only while it is shown). */
export type FailureHandling =
  | 'toast'
  | 'silent'
  | 'toastOutlivingPage'
  | ((code: number | undefined, message: string | undefined) => void);

export interface PageRequestOptions<A extends unknown[]> {
  /** The text of the loading dialog shown until the answer ('' for an empty line); absent: no dialog. */
  loading?: string;
  /** The answer, while the page is shown. */
  onSuccess?: (...args: A) => void;
  onError?: FailureHandling;
  /** What the answer does whether or not the page is still shown (records it changes, the events it fires, a
   * toast that outlives the page); runs before onSuccess. */
  onSuccessOutlivingPage?: (...args: A) => void;
  /** Runs last, on either outcome (true: success), whether or not the page is still shown. */
  onSettledOutlivingPage?: (succeeded: boolean) => void;
}

/** What the helper uses of a page. */
export interface RequestPage {
  readonly mounted: boolean;
  showLoadDialog(text: string | null): { close(): void };
  toast(message: string | null | undefined): void;
  toastOutlivingPage(message: string | null | undefined): void;
}

export function pageRequest<A extends unknown[]>(
  page: RequestPage,
  options: PageRequestOptions<A>,
): Callbacks<A> {
  const dialog = options.loading === undefined ? null : page.showLoadDialog(options.loading);
  return {
    onSuccess: (...args: A) => {
      dialog?.close();
      options.onSuccessOutlivingPage?.(...args);
      if (page.mounted) options.onSuccess?.(...args);
      options.onSettledOutlivingPage?.(true);
    },
    onError: (code, message) => {
      dialog?.close();
      const failure = options.onError ?? 'toast';
      if (failure === 'toastOutlivingPage') page.toastOutlivingPage(message);
      else if (page.mounted && failure === 'toast') page.toast(message);
      else if (page.mounted && typeof failure === 'function') failure(code, message);
      options.onSettledOutlivingPage?.(false);
    },
  };
}
