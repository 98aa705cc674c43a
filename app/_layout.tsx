import { installAppSeams } from '@/main/app_seams';
import { holdSplash, installGlobalErrorHandlers, useStartup } from '@/main/startup';
import { MainApp } from '@/main/main_app';
import { containOverscroll, keepDragsInApp } from '@/main/web_document';

export { RouteErrorBoundary as ErrorBoundary } from '@/main/root_error_boundary';

installGlobalErrorHandlers();
installAppSeams();
holdSplash();
containOverscroll();
keepDragsInApp();

export default function RootLayout() {
  // Nothing mounts before the orientation is locked and the environment is loaded.
  const ready = useStartup();
  return ready ? <MainApp /> : null;
}
