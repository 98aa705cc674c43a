// The pages and start-up pieces the route layer reaches through its seams (src/routes/route_seams.ts).
import { showLoginDialog } from '@/pages/account/login_sheet';
import { CustomErrorPage } from '@/pages/shell/error_page';
import { installRouteSeams, type RouteSeams } from '@/routes/route_seams';

import { RootErrorBoundary } from './root_error_boundary';
import { takeStartRedirect } from './start_location';

const APP_SEAMS: RouteSeams = {
  showLogin: showLoginDialog,
  errorPage: () => <CustomErrorPage />,
  screenBoundary: (screen) => <RootErrorBoundary>{screen}</RootErrorBoundary>,
  takeStartRedirect,
};

/** Installs every seam; runs at start, before the first screen. */
export function installAppSeams(): void {
  installRouteSeams(APP_SEAMS);
}
