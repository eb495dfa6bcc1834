import { Component, type ReactNode } from 'react';

import { ErrorReporter } from '@/services/errorReporter';

import { ScreenFailureView } from './ScreenFailureView';

type ScreenFailureBoundaryProps = { children: ReactNode; onBackToList?: () => void };
type ScreenFailureBoundaryState = { failed: boolean };

// Catches a failure while a screen draws, so that the app does not go blank: the failure is
// reported and the crew may draw the screen again or, where there is one, go back to the list.
export class ScreenFailureBoundary extends Component<ScreenFailureBoundaryProps, ScreenFailureBoundaryState> {
  override state: ScreenFailureBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenFailureBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    ErrorReporter.report(failure);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailureView onRetry={this.retry} onBackToList={this.props.onBackToList} />;
  }
}
