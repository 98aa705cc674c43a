// Render errors: logged as "Catch app error:" and shown as the error page, never a blank screen.
// A page whose code failed to load (the web build loads each page's code when it first opens) is a
// network failure, not a missing page: "网络异常", the header with its back button, and a retry; the
// page opens once its code loads (on a tap, or by itself when the connection comes back).
import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { appLogger } from '@/common/logger/app_logger';
import { ErrorBuilder } from '@/common/net/error_builder';
import { showToast } from '@/common/toast/toast';
import { CustomErrorPage } from '@/pages/shell/error_page';
import { useOnReconnect } from '@/provider/network_recovery';
import { LoadFailed } from '@/widgets/load_failed';
import { PageScaffold } from '@/widgets/page_scaffold';

import { APP_ERROR_TITLE } from './startup';

function logRenderError(error: unknown, componentStack?: string | null): void {
  const stack = [error instanceof Error ? error.stack : undefined, componentStack ?? undefined]
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .join('\n');
  appLogger.error(APP_ERROR_TITLE, error, stack === '' ? undefined : stack);
}

export const CODE_LOAD_FAILED_TEXT = '网络异常';

/** Whether `error` is the failed download of code loaded on demand (the bundler's split chunks). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError') return true;
  return /^Loading module .* failed|Failed to load split bundle|Failed to fetch dynamically imported module|Importing a module script failed/.test(error.message);
}

/**
 * Tries the page again: on the web the page's loader keeps its failure for the rest of the run, so
 * the address is loaded anew; elsewhere the boundary renders its children again.
 */
function retryCodeLoad(reset: () => void): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else reset();
}

export function CodeLoadFailedPage({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    showToast(CODE_LOAD_FAILED_TEXT);
  }, []);
  useOnReconnect(onRetry);
  return (
    <PageScaffold title="" testID="code-load-failed">
      <LoadFailed error={new ErrorBuilder(0, CODE_LOAD_FAILED_TEXT)} onRetry={onRetry} />
    </PageScaffold>
  );
}

type Props = {
  children: ReactNode;
  /** A new value clears a caught error and renders the children again (e.g. the current path). */
  resetKey?: unknown;
};

type State = { failed: boolean; codeLoad: boolean; resetKey: unknown };

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, codeLoad: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, codeLoad: isCodeLoadFailure(error) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, codeLoad: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(error, info.componentStack);
  }

  private readonly retry = () => retryCodeLoad(() => this.setState({ failed: false, codeLoad: false }));

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.codeLoad ? <CodeLoadFailedPage onRetry={this.retry} /> : <CustomErrorPage />;
  }
}

/** The `ErrorBoundary` export of a route file (expo-router renders it when the route throws). */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    logRenderError(error);
  }, [error]);
  if (isCodeLoadFailure(error)) return <CodeLoadFailedPage onRetry={() => retryCodeLoad(() => void retry())} />;
  return <CustomErrorPage />;
}
