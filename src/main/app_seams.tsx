// The pages the route layer reaches through its seams (src/routes/route_seams.ts).
import { showLoginDialog } from '@/pages/account/login_sheet';
import { CustomErrorPage } from '@/pages/shell/error_page';
import { installRouteSeams, type RouteSeams } from '@/routes/route_seams';

const APP_SEAMS: RouteSeams = {
  showLogin: showLoginDialog,
  errorPage: () => <CustomErrorPage />,
};

/** Installs every seam; runs at start, before the first screen. */
export function installAppSeams(): void {
  installRouteSeams(APP_SEAMS);
}
