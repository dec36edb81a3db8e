// The router in force: the root application makes a new one at each of its builds and keeps it here.
import { Router } from './router_init';

export const Application = {
  router: new Router(),
};
