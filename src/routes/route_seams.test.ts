/*
 * Checks which function each seam name resolves to; the installed set is shared by the module, so
 * the throwing case has to run before showLogin is installed.
 */
import { installRouteSeams, routeSeam } from './route_seams';

it('a seam used before the start-up installed it throws, naming it', () => {
  expect(() => routeSeam('showLogin')).toThrow('Route seam "showLogin" used before the start-up installed it');
});

it('installing some seams keeps the ones installed before', () => {
  const showLogin = async () => true;
  const errorPage = () => null;
  installRouteSeams({ showLogin });
  installRouteSeams({ errorPage });
  expect(routeSeam('showLogin')).toBe(showLogin);
  expect(routeSeam('errorPage')).toBe(errorPage);
});
