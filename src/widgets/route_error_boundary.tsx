import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reloadForMissingCode } from '@/services/service_worker';
import { DeadEndPage } from './dead_end_page';

/** Whether an error is the web build failing to fetch one of its lazily loaded parts. */
export function isMissingCodeError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // A host that answers a missing file with the app's page makes the loader miss the module.
  return /Loading module .* failed|ChunkLoadError|dynamically imported module|Requiring unknown module/i.test(
    message,
  );
}

type State = { error: unknown };

/**
 * Wraps one screen: an error thrown while it renders is logged and the error screen takes its
 * place, so the app never goes blank and the router stays in place. A part of a newer web build
 * that could not be fetched reloads the page once instead.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (isMissingCodeError(error) && reloadForMissingCode()) return;
    console.error('A screen failed:', error, info.componentStack ?? '');
  }

  render() {
    return this.state.error === undefined ? this.props.children : <ErrorScreen />;
  }
}

function ErrorScreen() {
  return (
    <DeadEndPage
      icon="emoticon-sad-outline"
      title="Something went wrong"
      line="This screen could not be shown. Please start again from the home screen."
      testID="error-screen"
    />
  );
}
