// The app's navigator.
//
//   Navigator.push(<SomePage />)            opens a page; the promise settles with what the page is closed with
//   Navigator.pop(result) / pushReplacement / pushAndRemoveUntil / popUntil / canPop
//   Navigator.showDialog((handle) => <InputDialog onCancel={() => handle.close()} ... />)
//                                           the one way to show a dialog or sheet; close it by its own handle
//   <WillPopScope onWillPop={...}>          lets the top page refuse a back action
//
// Pages built on the page framework reach their own navigator and route through the base (this.navigator,
// finish, showLoadDialog); plain screens use useRoute().
import { CustomNavigator } from './navigator';

export { NavigatorView } from './NavigatorView';
export { CustomNavigator, type NavigatorOptions, type Opening, type RouteView } from './navigator';
export type {
  DialogHandle,
  DialogOptions,
  PageLike,
  RouteKind,
  RoutePhase,
  RouteSignal,
  WillPopHandler,
} from './route';
export { Route } from './route';
export {
  DialogContext,
  RouteContext,
  type RouteContextValue,
  useDialogHandle,
  useRoute,
} from './route_context';
export { connectSystemBack } from './system_back';
export { WillPopScope } from './will_pop_scope';

/** The application's navigator, for the whole process. */
export const Navigator = new CustomNavigator();
