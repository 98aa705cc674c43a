// Render errors: logged as "Catch app error:" and shown as the error page, never a blank screen.
import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';

import { appLogger } from '@/common/logger/app_logger';
import { CustomErrorPage } from '@/pages/custom_error_page/custom_error_page';

import { APP_ERROR_TITLE } from './startup';

function logRenderError(error: unknown, componentStack?: string | null): void {
  const stack = [error instanceof Error ? error.stack : undefined, componentStack ?? undefined]
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .join('\n');
  appLogger.error(APP_ERROR_TITLE, error, stack === '' ? undefined : stack);
}

type Props = {
  children: ReactNode;
  /** A new value clears a caught error and renders the children again (e.g. the current path). */
  resetKey?: unknown;
};

type State = { failed: boolean; resetKey: unknown };

export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <CustomErrorPage /> : this.props.children;
  }
}

/** The `ErrorBoundary` export of a route file (expo-router renders it when the route throws). */
export function RouteErrorBoundary({ error }: ErrorBoundaryProps) {
  useEffect(() => {
    logRenderError(error);
  }, [error]);
  return <CustomErrorPage />;
}
