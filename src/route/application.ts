// The router in force (the root application makes a new one at each of its builds and keeps it here) and the
// application's navigator.
import { type CustomNavigator, Navigator } from '../base/customNavigator';
import { Router } from './router_init';

export const Application = {
  router: new Router(),
};

/** The handle of the application's navigator, for the life of the process. */
export const CustomRouter = {
  get navigatorKey(): CustomNavigator {
    return Navigator;
  },
};
