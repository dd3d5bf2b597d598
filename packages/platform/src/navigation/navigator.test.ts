/*
 * Checks the route stack on its own, without a host or a browser: how pushes, pops and removals
 * change the stack, when result promises settle, how guards decide a maybePop, and what an
 * analytics observer records. Stack changes are synchronous, so most checks follow the call
 * directly; awaits are needed for results and guarded pops. Pushes whose promise is ignored are
 * left unsettled or resolve unseen, which does no harm because closing a route resolves its result
 * and never rejects it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from '../firebase/analytics.ts';
import { FirebaseAnalyticsObserver } from '../firebase/analytics_observer.ts';
import { clearRecords, records } from '../firebase/records.ts';
import { Navigator, Route, type RouteKind } from './navigator.ts';

const route = <T = unknown>(name?: string, kind: RouteKind = 'page') => new Route<T>({ name, kind, builder: () => null });

describe('Navigator', () => {
  it('settles the promise of a push with the pop result', async () => {
    const navigator = new Navigator();
    const page = route<string>('a');
    const result = navigator.push(page);
    expect(navigator.topRoute).toBe(page);
    expect(page.isCurrent).toBe(true);
    expect(navigator.pop('done')).toBe(true);
    expect(await result).toBe('done');
    expect(page.isActive).toBe(false);
    // With the stack empty, pop gives false instead of throwing.
    expect(navigator.pop()).toBe(false);
  });

  it('pushes from a page only while that page is on top', async () => {
    const navigator = new Navigator();
    const first = route('first');
    // Null stands for the home page, which is on top while the stack is empty; after this push it
    // no longer is, so the next pushFrom(null) resolves to undefined without pushing.
    navigator.pushFrom(null, first);
    // A second tap on the home page, arriving before the first page showed.
    expect(await navigator.pushFrom(null, route('again'))).toBeUndefined();
    const capture = route('capture');
    navigator.pushFrom(first, capture);
    expect(await navigator.pushFrom(first, route('capture again'))).toBeUndefined();
    expect(navigator.routes).toEqual([first, capture]);
    navigator.pop();
    navigator.pushFrom(first, route('capture later'));
    expect(navigator.routes.map((entry) => entry.name)).toEqual(['first', 'capture later']);
  });

  it('closes a route by identity, leaving the routes above it in place', async () => {
    const navigator = new Navigator();
    const [page, waiting, other] = [route('page'), route('waiting', 'dialog'), route('other', 'dialog')];
    navigator.push(page);
    const waitingResult = navigator.push(waiting);
    navigator.push(other);
    // The route is in the middle of the stack, so it is taken out by identity and its result
    // settles with undefined, since no result was given. A second removal finds nothing and
    // returns false.
    expect(navigator.removeRoute(waiting)).toBe(true);
    expect(await waitingResult).toBeUndefined();
    expect(navigator.routes).toEqual([page, other]);
    expect(navigator.removeRoute(waiting)).toBe(false);
    expect(navigator.routes).toEqual([page, other]);
  });

  it('refuses to push a route twice, or again after it was closed', () => {
    const navigator = new Navigator();
    const page = route();
    navigator.push(page);
    expect(() => navigator.push(page)).toThrow();
    navigator.pop();
    // A closed route stays closed: its result promise has already settled and could not carry a
    // second result.
    expect(() => navigator.push(page)).toThrow();
  });

  it('tells close listeners before the result settles, also when one fails, and at once when already closed', async () => {
    const navigator = new Navigator();
    const page = route<string>('page');
    const seen: string[] = [];
    // Errors from close listeners are collected while the remaining ones run, and a single error
    // is thrown again once the stack is updated and the result is settled. That is why pop throws
    // here and yet the route is gone.
    page.onClosed(() => {
      throw new Error('stuck');
    });
    page.onClosed(() => seen.push(`closed, active ${page.isActive}`));
    // Registered before the await below, so this callback runs first and its entry comes before
    // the synchronous "late" one.
    void page.result.then((value) => seen.push(`result ${value}`));
    navigator.push(page);
    expect(() => navigator.pop('done')).toThrow('stuck');
    expect(navigator.routes).toEqual([]);
    await page.result;
    page.onClosed(() => seen.push('late'));
    expect(seen).toEqual(['closed, active false', 'result done', 'late']);
  });

  it('tells listeners about each change with a new stack array', () => {
    const navigator = new Navigator();
    const snapshots: (readonly Route[])[] = [];
    const unsubscribe = navigator.subscribe(() => snapshots.push(navigator.routes));
    navigator.push(route());
    navigator.pop();
    unsubscribe();
    navigator.push(route());
    expect(snapshots.map((stack) => stack.length)).toEqual([1, 0]);
    // The array is replaced rather than changed in place, so a snapshot taken earlier keeps its
    // length of 1 after the pop.
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });
});

describe('maybePop and the pop guard', () => {
  it.each([
    ['no guard', undefined, true],
    ['a guard that allows', () => true, true],
    ['a guard that refuses', () => false, false],
    ['an asynchronous guard that refuses', () => Promise.resolve(false), false],
  ])('with %s', async (_label, guard, closes) => {
    const navigator = new Navigator();
    const page = route();
    // Passing undefined leaves the route without a guard, and maybePop then closes it directly.
    page.setPopGuard(guard);
    navigator.push(page);
    expect(await navigator.maybePop()).toBe(closes);
    expect(page.isActive).toBe(!closes);
  });

  it('closes the route that was on top when asked, not a route pushed while the guard was deciding', async () => {
    const navigator = new Navigator();
    const page = route('capture');
    let allow!: (value: boolean) => void;
    // The guard is called synchronously inside maybePop, so allow is already set when the test
    // uses it, although popping is still pending.
    page.setPopGuard(() => new Promise<boolean>((resolve) => (allow = resolve)));
    navigator.push(page);
    const popping = navigator.maybePop();
    const question = route('question', 'dialog');
    navigator.push(question);
    allow(true);
    expect(await popping).toBe(true);
    // maybePop remembers the top route before it waits, so the answer applies to the capture page
    // and the question above it stays.
    expect(navigator.routes).toEqual([question]);
  });

  it('pop does not consult the guard', () => {
    const navigator = new Navigator();
    const page = route();
    page.setPopGuard(() => false);
    navigator.push(page);
    expect(navigator.pop(true)).toBe(true);
  });
});

describe('analytics observer', () => {
  beforeEach(() => {
    FirebaseAnalytics.resetForTesting();
    clearRecords();
  });

  it('reports named pages as they come to the top, never dialogs or unnamed routes', () => {
    const navigator = new Navigator();
    navigator.addObserver(new FirebaseAnalyticsObserver());
    const residence = route('residence');
    navigator.push(residence);
    navigator.push(route('waiting', 'dialog'));
    navigator.pop();
    navigator.push(route());
    navigator.pop();
    navigator.push(route('settings'));
    navigator.removeRoute(residence);
    // The first entry comes from pushing residence, the next two from its return to the top after
    // the dialog and the unnamed page are popped, and the last from pushing settings. Removing
    // residence from below settings changes nothing on top and adds no record.
    expect(records('screen_view').map((record) => record.screenName)).toEqual([
      'residence',
      'residence',
      'residence',
      'settings',
    ]);
  });
});
