import { Component, type ErrorInfo, type ReactNode } from 'react';

import { VlmLogger } from '../../services/logger/VlmLogger';
import { frameworkErrors } from '@/services/logger/frameworkErrors';

interface Props {
  children?: ReactNode;
  fallback?: ReactNode;
}

/** Errors raised while building screens: to the logger and to the framework-error handler. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    VlmLogger.getInstance().error(error, error.stack);
    frameworkErrors.report({
      exception: error,
      stack: error.stack,
      context: info.componentStack ?? undefined,
      library: 'widgets library',
    });
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
