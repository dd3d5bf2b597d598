// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH_LOAD_FAILURE_TEXTS } from '../loading/load_failure_texts.ts';
import { Navigator, Route } from './navigator.ts';
import { NavigatorHost, useNavigator, usePopGuard, usePopupEntry } from './navigator_host.ts';

// Unmounting runs each host's effect cleanup, which removes its popstate listener, so a host from
// one test doesn't answer the back presses of a later one on the shared window.
afterEach(cleanup);

/** The browser's back button; settles once the page has had its popstate and what that set going. */
const goBack = () =>
  new Promise<void>((resolve) => {
    // The listener is in place before `back()` is called, since the popstate comes in a later
    // task. A mounted host added its own listener earlier and so runs first; the timer then lets
    // the promise steps of `maybePop` finish before this resolves.
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.back();
  });

/**
 * The count in the label makes kept state visible: a remounted counter would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('NavigatorHost', () => {
  it('hides covered pages without unmounting them and shows dialogs over the top page', () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<Counter label="home" />} history={null} />);
    // Raises the count to 1, so that finding "home 1" at the end proves the home page was never
    // remounted.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));

    const page = new Route({ name: 'page', builder: () => <Counter label="page" /> });
    act(() => void navigator.push(page));
    // Role queries skip elements under `display: none`, so null here means hidden, not unmounted.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    act(() => void navigator.push(new Route({ kind: 'dialog', builder: () => <p>over the page</p> })));
    expect(screen.getByText('over the page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'page 0' })).toBeTruthy();

    // Each `pop` reads the stack afresh without waiting for a render, so the first closes the
    // dialog and the second the page.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('shows a page whose building fails with words and a button that builds it again, and keeps the pages below working', () => {
    // React reports the caught error through `console.error`; the spy keeps it out of the test
    // output and records it for the check below.
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<Counter label="home" />} history={null} />);
    // The builder reads this variable on every render, so flipping it later decides what the retry
    // gets.
    let fails = true;
    const flaky = new Route({
      builder: () => {
        if (fails) throw new Error('Failed to fetch dynamically imported module');
        return <p>the page</p>;
      },
    });
    act(() => void navigator.push(flaky));
    expect(screen.getByRole('alert').textContent).toBe(ENGLISH_LOAD_FAILURE_TEXTS.message);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(print).toHaveBeenCalled();

    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the page')).toBeTruthy();

    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  it('gives route content its navigator and lets it guard its pops while mounted', async () => {
    const navigator = new Navigator();
    let allow = false;
    function Guarded() {
      const own = useNavigator();
      // The outer function is the state initializer and the inner one the guard. Its identity
      // stays the same across renders, while `allow` is read at each call.
      const [guard] = useState(() => () => allow);
      usePopGuard(guard);
      return <button onClick={() => void own.maybePop()}>back</button>;
    }
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} history={null} />);
    const page = new Route({ builder: () => <Guarded /> });
    act(() => void navigator.push(page));
    expect(page.popGuard).toBeDefined();
    // `maybePop` awaits the guard, so the route can close only after the click has returned; the
    // async `act` waits for that.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    expect(page.isActive).toBe(true);
    allow = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'back' }));
    });
    expect(page.isActive).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("pops the top page with the browser's back button", async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    const page = new Route({ builder: () => <p>page</p> });
    act(() => void navigator.push(page));
    const length = window.history.length;
    await act(() => goBack());
    expect(page.isActive).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
    // After the push the depth is 1. Back lands on the entry of depth 0 and the pop leaves 0
    // pages, so the mirror has nothing to push, and the page's entry remains as a forward one.
    expect(window.history.length).toBe(length);
  });

  it('keeps a layer drawn by a component open until back, the program or the component closes it', async () => {
    const navigator = new Navigator();
    function WithLayer() {
      const layer = usePopupEntry();
      return (
        <>
          <button onClick={layer.show}>open</button>
          {layer.isOpen ? <button onClick={layer.dismiss}>close layer</button> : null}
        </>
      );
    }
    render(<NavigatorHost navigator={navigator} home={<WithLayer />} />);
    const back = () => act(() => goBack());

    fireEvent.click(screen.getByText('open'));
    // The second `show` finds the entry already held in the ref and returns, so just one popup
    // route is pushed.
    fireEvent.click(screen.getByText('open'));
    expect(navigator.routes.map((route) => route.kind)).toEqual(['popup']);
    await back();
    expect(screen.queryByText('close layer')).toBeNull();
    expect(navigator.routes).toEqual([]);

    fireEvent.click(screen.getByText('open'));
    // Dismissing makes the mirror call `go(-1)`, whose popstate is still pending when the layer is
    // reopened below. Until it arrives, no entry is pushed for the new route.
    fireEvent.click(screen.getByText('close layer'));
    expect(screen.queryByText('close layer')).toBeNull();
    expect(navigator.routes).toEqual([]);

    fireEvent.click(screen.getByText('open'));
    // Closing from outside the component still clears `isOpen`, through the route's close
    // listener.
    act(() => void navigator.pop());
    expect(screen.queryByText('close layer')).toBeNull();
  });
});
