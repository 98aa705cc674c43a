// The route layer's seams as the start-up installs them: the real login sheet, error page, screen
// boundary and start redirect, for tests that render the route glue without the start-up.
export { installAppSeams as installRealRouteSeams } from '@/main/app_seams';
