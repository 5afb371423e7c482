// Hides a failing piece of a screen and leaves the rest working.
import { Component, type ReactNode } from 'react';

type GuardProps = { children: ReactNode; name: string };

export class Guard extends Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`${this.props.name} failed and is hidden`, error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
