// Server HTML that fails to render is left out, so the page around it stays.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { describeFailure } from '../model/api-error';

export class HtmlBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // One short line, never the HTML: it is long and is the store's content.
    const reason = describeFailure(error);
    console.error(`HTML text left out: ${reason.split('\n')[0].slice(0, 160)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
