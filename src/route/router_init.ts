// The URL-path router: a path with its arguments in the query string is matched against the defined paths; the
// handler of the match builds the page from the decoded query parameters, and a path without a match goes to
// the not-found handler. A handler may give its page later (a promise), when the page's module is fetched then.
import type { ReactElement } from 'react';
import type { CustomNavigator } from '../base/customNavigator';
import { openPage } from './lazy_page';

/** Query parameters: each name with all its values, in the order they stand. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

export type RouteHandler = (params: RouteParams) => ReactElement | Promise<ReactElement>;

/** The part before "?" and the decoded query parameters of a path. */
export function splitPath(path: string): { route: string; params: RouteParams } {
  const q = path.indexOf('?');
  const route = q < 0 ? path : path.slice(0, q);
  const params: Record<string, string[]> = {};
  if (q >= 0) {
    // URLSearchParams decodes percent-escapes (and "+" as a blank) and never fails on a malformed one.
    for (const [name, value] of new URLSearchParams(path.slice(q + 1))) {
      if (!Object.hasOwn(params, name)) params[name] = [];
      params[name].push(value);
    }
  }
  return { route, params };
}

/** The first value of a parameter, or null when it is absent. */
export function firstValue(params: RouteParams, name: string): string | null {
  return Object.hasOwn(params, name) ? (params[name][0] ?? null) : null;
}

export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  /** The defined paths in the order of their definition. */
  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The page that a path opens: the matching route's page, else the not-found page. */
  generate(path: string): ReactElement | Promise<ReactElement> {
    const { route, params } = splitPath(path);
    const handler = this.routes.get(route) ?? this.notFoundHandler;
    if (!handler) throw new Error(`no route for ${route} and no not-found handler`);
    return handler(params);
  }

  /** Opens the page of path on navigator: pushed on top, in place of the top page, or in place of all. */
  navigateTo(
    navigator: CustomNavigator,
    path: string,
    { replace = false, clearStack = false }: { replace?: boolean; clearStack?: boolean } = {},
  ): void {
    void openPage(navigator, async () => this.generate(path), { replace, clearStack });
  }
}
