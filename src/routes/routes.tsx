import { routePath, routeSpecs, type RouteKey } from '../navigator/route_paths';
import type { Router } from '../navigator/router';
import { Handlers } from './handlers';

/**
 * The route table, in the order of `routeSpecs`; each handler is made from the route's entry and its page in
 * `RoutePages`. Unknown paths get the not-found view.
 */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = Handlers.notFoundHandler;
  for (const key of Object.keys(routeSpecs) as RouteKey[]) router.define(routePath(key), Handlers.forRoute(key));
}
