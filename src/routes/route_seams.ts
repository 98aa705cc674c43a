// What the route layer needs of the layers above it: the login sheet and the error page. The
// start-up installs them
// (src/main/app_seams.ts) before the first screen mounts, so the route layer never imports a page or
// the start-up; a seam used before it is installed throws, never falls back to something quiet.
import type { ReactNode } from 'react';

export type RouteSeams = {
  /** Opens the SMS login; resolves true once the user has logged in, false when the login was left. */
  showLogin: () => Promise<boolean>;
  /** The page shown in place of a location that is no screen (a bad parameter, no route). */
  errorPage: () => ReactNode;
};

let installed: Partial<RouteSeams> = {};

/** Installs seams (the start-up installs all of them; a test the ones it needs). */
export function installRouteSeams(seams: Partial<RouteSeams>): void {
  installed = { ...installed, ...seams };
}

export function routeSeam<K extends keyof RouteSeams>(name: K): RouteSeams[K] {
  const seam = installed[name];
  if (seam === undefined) throw new Error(`Route seam "${name}" used before the start-up installed it (installRouteSeams)`);
  return seam as RouteSeams[K];
}
