/*
 * Runs syncBrowserHistory against a real Navigator and an in-memory history, so the two stacks can
 * be compared after each step. Pushing a route updates the history synchronously, while moves
 * through go arrive on a timer, so a test has to await settle before it checks the result of a
 * back press or a programmatic close. Each test builds its own navigator and history through
 * setUp, and each route is a new object because a Route can be pushed just once.
 */
import { describe, expect, it } from 'vitest';
import { syncBrowserHistory, type HistoryPort } from './browser_history.ts';
import { Navigator, Route, type RouteKind } from './navigator.ts';

/** A browser's session history: entries, a position, and popstate delivered later, as browsers do. */
class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  private readonly _listeners = new Set<(state: unknown) => void>();

  /**
   * The default is a single entry with null state, as in a tab that has no stored state yet;
   * depthOf reads that as depth 0, so syncBrowserHistory stamps the entry instead of moving.
   */
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // Entries beyond the current position are dropped, as a browser does: with three entries and
    // index 0, a push leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // The target is fixed and clamped when go is called, but the index moves later. At index 0,
    // go(-1) stays at 0 and still delivers a popstate with the same state.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this._listeners]) listener(this.state);
    }, 0);
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  addPopStateListener(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const route = (kind: RouteKind = 'page') => new Route({ kind, builder: () => null });
/**
 * Five milliseconds outlast the zero-delay timer in go and the promise steps of maybePop that
 * follow its popstate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(history = new FakeHistory()) {
  const navigator = new Navigator();
  const stop = syncBrowserHistory(navigator, history);
  return { navigator, history, stop };
}

describe('syncBrowserHistory', () => {
  it('keeps one entry per page: dialogs add none, pages closed by the program take theirs away', async () => {
    const { navigator, history } = setUp();
    const page = route();
    void navigator.push(page);
    void navigator.push(route('dialog'));
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);

    navigator.pop();
    // No page is left against a depth of 1, so this asks for go(-1); the index stays 1 until the
    // timer runs, and sync holds back new entries until then.
    navigator.removeRoute(page);
    // A page pushed before the browser has moved back gets its entry once it has.
    const next = route();
    void navigator.push(next);
    await settle();
    expect(history.entries).toEqual([{ t3dPageDepth: 0 }, { t3dPageDepth: 1 }]);
    expect(history.index).toBe(1);
    // The move back that the program made was not taken for the user's: the new page is still open.
    expect(navigator.routes).toEqual([next]);
  });

  it('pops the top page through its guard on back, and pushes the entry back when the guard says no', async () => {
    const { navigator, history } = setUp();
    const home = route();
    const page = route();
    void navigator.push(home);
    void navigator.push(page);
    let allow = false;
    page.setPopGuard(() => allow);

    history.back();
    await settle();
    expect(page.isActive).toBe(true);
    // Back moved to index 1 with depth 1, but two pages are still open, so sync pushes the entry
    // for depth 2 again.
    expect(history.index).toBe(2);

    allow = true;
    history.back();
    await settle();
    expect(page.isActive).toBe(false);
    expect(home.isCurrent).toBe(true);
    expect(history.index).toBe(1);
  });

  it('closes nothing while a dialog is on top, and keeps the page entry', async () => {
    const { navigator, history } = setUp();
    const page = route();
    const dialog = route('dialog');
    void navigator.push(page);
    void navigator.push(dialog);

    history.back();
    await settle();
    expect(navigator.routes).toEqual([page, dialog]);
    // The press reached index 0 before the entry was pushed again, so the index is back at 1
    // although the guard path was never entered.
    expect(history.index).toBe(1);
  });

  it('gives a popup an entry of its own that back closes, and keeps it while a dialog stands over it', async () => {
    const { navigator, history } = setUp();
    const popup = route('popup');
    void navigator.push(popup);
    expect(history.entries).toEqual([{ t3dPageDepth: 0 }, { t3dPageDepth: 1 }]);
    const dialog = route('dialog');
    void navigator.push(dialog);
    history.back();
    await settle();
    expect(navigator.routes).toEqual([popup, dialog]);

    navigator.removeRoute(dialog);
    history.back();
    await settle();
    expect(navigator.routes).toEqual([]);
    expect(history.index).toBe(0);

    // Closed by the program, it takes its entry away: the next back leaves from the home entry.
    void navigator.push(route('popup'));
    navigator.pop();
    await settle();
    expect(history.index).toBe(0);
  });

  it('waits for a guard that asks a question, ignoring further presses meanwhile', async () => {
    const { navigator, history } = setUp();
    const page = route();
    void navigator.push(page);
    // Assigned when the guard runs, which happens during the first settle, so it must not be
    // called before that.
    let answer!: (quit: boolean) => void;
    page.setPopGuard(async () => {
      const question = route('dialog');
      void navigator.push(question);
      const quit = await new Promise<boolean>((resolve) => {
        answer = resolve;
      });
      navigator.removeRoute(question);
      return quit;
    });

    history.back();
    await settle();
    // The history already stands at depth 0, so this popstate is not a step back and, with the
    // guard pending, sync does nothing. The question therefore stays on top.
    history.back();
    await settle();
    expect(navigator.topRoute?.kind).toBe('dialog');

    answer(true);
    await settle();
    expect(navigator.routes).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('goes back to the home entry after a reload on an entry of the earlier run', async () => {
    const history = new FakeHistory([{ t3dPageDepth: 0 }, { t3dPageDepth: 1 }, { t3dPageDepth: 2 }]);
    const { navigator } = setUp(history);
    await settle();
    // The stored depth is 2 while the new stack is empty, so setup itself asks for go(-2). The
    // popstate listener is added after that request, which works because the event comes later.
    expect(history.index).toBe(0);
    void navigator.push(route());
    expect(history.entries).toEqual([{ t3dPageDepth: 0 }, { t3dPageDepth: 1 }]);
  });

  it('does nothing once stopped', async () => {
    const { navigator, history, stop } = setUp();
    const page = route();
    void navigator.push(page);
    stop();
    history.back();
    await settle();
    void navigator.push(route());
    expect(page.isActive).toBe(true);
    expect(history.entries).toHaveLength(2);
  });
});
