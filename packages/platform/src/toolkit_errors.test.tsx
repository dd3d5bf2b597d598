// @vitest-environment jsdom
import { act, Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  presentToolkitError,
  reportToolkitError,
  setToolkitErrorHandler,
  toolkitErrorHandler,
  toolkitRootErrorOptions,
  type ToolkitErrorDetails,
} from './toolkit_errors.ts';

// The handler in place is module state, so without this reset one test's handler would go on
// receiving the reports of the next.
afterEach(() => setToolkitErrorHandler(undefined));

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws; the returned state makes `render` give null, so the
   * failing child is not rendered again.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Broken(): never {
  throw new Error('render failed');
}

describe('toolkit errors', () => {
  it('go to the console until the app puts its own handler in place', () => {
    expect(toolkitErrorHandler()).toBe(presentToolkitError);
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportToolkitError({ exception: new Error('x'), library: 'widgets library', context: 'while rendering' });
    expect(print).toHaveBeenCalledWith('Toolkit error (widgets library, while rendering):', expect.any(Error));
  });

  it('reach the handler in place at the moment of the report; a failing handler is printed, not thrown', async () => {
    const seen: ToolkitErrorDetails[] = [];
    setToolkitErrorHandler((details) => void seen.push(details));
    reportToolkitError({ exception: 'first' });
    // The failure is a rejected promise, not a throw, so the `try` in `reportToolkitError` cannot
    // see it; only the `catch` attached to the returned promise prints it.
    setToolkitErrorHandler(() => Promise.reject(new Error('recorder down')));
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => reportToolkitError({ exception: 'second' })).not.toThrow();
    // That `catch` callback is queued as a microtask before this `await` continues, so one turn is
    // enough for the print to have happened.
    await Promise.resolve();
    expect(seen.map((details) => details.exception)).toEqual(['first']);
    expect(print).toHaveBeenCalledWith('The toolkit error handler failed:', expect.any(Error), 'second');
  });

  it('include errors thrown while rendering, caught by a boundary or not, with the component stack', async () => {
    const seen: ToolkitErrorDetails[] = [];
    setToolkitErrorHandler((details) => void seen.push(details));
    const root = createRoot(document.createElement('div'), toolkitRootErrorOptions());
    await act(async () =>
      root.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    // Calling the callback directly covers the uncaught case without a render that fails. The
    // stack's leading newline is dropped before the prefix and its own newline are joined on, so
    // no blank line appears between them.
    toolkitRootErrorOptions().onUncaughtError?.(new Error('not caught'), { componentStack: '\n    at Page' });
    // Only the first line of each context is compared, as the lines after it hold the component
    // stack.
    expect(seen.map(({ library, context }) => [library, context?.split('\n')[0]])).toEqual([
      ['widgets library', 'while rendering, caught by an error boundary'],
      ['widgets library', 'while rendering'],
    ]);
    expect(seen[0].context).toMatch(/Broken/);
    expect(seen[1].context).toBe('while rendering\n    at Page');
    root.unmount();
  });
});
