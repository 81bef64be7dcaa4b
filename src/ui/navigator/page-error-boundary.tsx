import Box from '@mui/material/Box';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { GENERAL_ERROR_TEXT } from '../../core/error-message';
import { ErrorView } from '../error-view/error-view';
import { forgetFailedLoads } from './lazy-page';

/** What a page shows in place of its content once it failed; `retry` builds the content anew. */
export type PageErrorFallback = (retry: () => void, error: unknown) => ReactNode;

export interface PageErrorBoundaryProps {
  readonly children?: ReactNode;
  /** The general error view with "Try again" unless given. */
  readonly fallback?: PageErrorFallback;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  /** Bumped by each retry, so the content mounts anew with fresh state. */
  readonly attempt: number;
}

/** The general error view, in the middle of the space it is given. */
export function PageErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <ErrorView title={GENERAL_ERROR_TEXT} onTryAgain={onTryAgain} />
    </Box>
  );
}

/**
 * Keeps a page's failure (its script did not load, or it threw while rendering) inside the page:
 * the page shows its error view and the rest of the app goes on. The root's error handlers
 * report what it catches.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // the failure is on screen: "Try again" or the next opening imports the script anew
    forgetFailedLoads();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (failed) {
      const fallback = this.props.fallback;
      return fallback ? fallback(this.retry, error) : <PageErrorView onTryAgain={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
