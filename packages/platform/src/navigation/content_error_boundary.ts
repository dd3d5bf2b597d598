import { Component, createElement, type ReactNode } from 'react';
import { LoadAttemptContext } from '../loading/lazy_component.ts';
import { LoadFailurePage, prefetchLoadFailureTexts } from '../loading/load_failure_page.ts';

interface ContentErrorBoundaryState {
  readonly failed: boolean;
  /** Renewed by the button: a part whose download failed is fetched again only then. */
  readonly attempt: object;
}

/**
 * Keeps a page whose building failed (most often a part of it that could not be downloaded) from
 * taking the whole application with it: the page's place says so, with a button that builds it again,
 * the rest (the pages below, the back button) goes on working, and the error reaches the root's error
 * callbacks as one caught by a boundary.
 */
export class ContentErrorBoundary extends Component<{ readonly children?: ReactNode }, ContentErrorBoundaryState> {
  override state: ContentErrorBoundaryState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<ContentErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidMount(): void {
    prefetchLoadFailureTexts();
  }

  override render(): ReactNode {
    if (!this.state.failed) return createElement(LoadAttemptContext.Provider, { value: this.state.attempt }, this.props.children);
    return createElement(LoadFailurePage, { onRetry: () => this.setState({ failed: false, attempt: {} }) });
  }
}
