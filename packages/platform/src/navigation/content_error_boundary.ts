import { Component, createElement, type ReactNode } from 'react';

interface ContentErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page whose building failed from taking the whole application with it: the page's place shows
 * a plain grey area, the rest (the pages below, the back button) goes on working, and the error reaches
 * the root's error callbacks as one caught by a boundary.
 */
export class ContentErrorBoundary extends Component<{ readonly children?: ReactNode }, ContentErrorBoundaryState> {
  override state: ContentErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ContentErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return createElement('div', { 'data-build-failed': '', style: { minHeight: '100dvh', background: '#9e9e9e' } });
  }
}
