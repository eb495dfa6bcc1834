import { Component, type ReactNode } from 'react';

type DrawingFailureBoundaryProps = { onFailure: (failure: unknown) => void; children: ReactNode };

// Catches a failure while drawing its children, hands it on once and then draws nothing.
export class DrawingFailureBoundary extends Component<DrawingFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown) {
    this.props.onFailure(failure);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
