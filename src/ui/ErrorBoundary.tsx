import { Component, type ReactNode } from 'react';

type Props = {
  /** Drawn in place of the children once they have thrown; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/** Keeps a failure in the tree below from emptying the screen around it. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
