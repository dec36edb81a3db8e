// What a page knows of its place: its navigator and its own route. revealed is false during the pass in which
// the pages pushed together are started, before any of them is built (so that, of pages started together,
// only the one pushed last is the top page at its first build).
import { createContext, useContext } from 'react';
import type { CustomNavigator } from './navigator';
import type { DialogHandle, Route } from './route';

export interface RouteContextValue {
  navigator: CustomNavigator;
  route: Route;
  revealed: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator and route of the page this element is in; null outside a navigator. */
export function useRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

export const DialogContext = createContext<DialogHandle | null>(null);

/** The handle of the dialog this element is in; null outside a dialog. */
export function useDialogHandle(): DialogHandle | null {
  return useContext(DialogContext);
}
