import type { Router } from './router';

/** Loads the route table; start-up hands it in, so the navigator never imports the screens. */
export type RouteTableLoader = () => Promise<(router: Router) => void>;

let loader: RouteTableLoader | undefined;

export function setRouteTableLoader(next: RouteTableLoader): void {
  loader = next;
}

export function loadRouteTable(): Promise<(router: Router) => void> {
  return loader ? loader() : Promise.reject(new Error('no route table'));
}
