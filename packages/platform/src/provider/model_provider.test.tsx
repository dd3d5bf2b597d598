// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../change_notifier.ts';
import { Locale } from '../intl/locale.ts';
import { Navigator, Route } from '../navigation/navigator.ts';
import { NavigatorHost } from '../navigation/navigator_host.ts';
import { ModelProvider, ModelScopeHost, provided, useModel, useModelSelector } from './model_provider.ts';
import { ModelScope } from './model_scope.ts';
import { useUiContext, type UiContext } from './ui_context.ts';

// Unmounts what the finished test rendered, because queries on `screen` search the whole document
// and would otherwise also find buttons left by an earlier test.
afterEach(cleanup);

/**
 * Log shared by the whole file. Entries of earlier tests stay in it, so a test that compares it
 * empties it first.
 */
const made: string[] = [];

/**
 * Has two fields so that a notification can come with a change of `count` or without one, which is
 * what separates `useModel` from `useModelSelector`.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;

  constructor(readonly name: string) {
    super();
    made.push(`create ${name}`);
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  touchOther(): void {
    this.other++;
    this.notifyListeners();
  }

  override dispose(): void {
    made.push(`dispose ${this.name}`);
    super.dispose();
  }
}

class Shared extends ChangeNotifier {}

/**
 * Counts runs of the `SelectedCount` body. StrictMode may run a body twice for one render, so
 * tests compare it with zero and not with an exact number.
 */
let renders = 0;

function CountView() {
  const counter = useModel(Counter);
  return <button onClick={() => counter.increment()}>{`${counter.name} ${counter.count}`}</button>;
}

function SelectedCount() {
  const count = useModelSelector(Counter, (counter) => counter.count);
  renders++;
  return <span>{`selected ${count}`}</span>;
}

/**
 * The route name becomes the model name, so a button text such as "first 1" tells both which
 * `Counter` is shown and how far it has counted. The definition is lazy: the model is made when a
 * view first reads it.
 */
function screenRoute(name: string): Route {
  return new Route({
    name,
    builder: () => (
      <ModelProvider models={[provided(Counter, { create: () => new Counter(name) })]}>
        <CountView />
        <SelectedCount />
      </ModelProvider>
    ),
  });
}

/**
 * StrictMode repeats renders and effects at mount in development. A model made or disposed by an
 * effect would therefore leave extra entries in `made`.
 */
function mountApp(root: ModelScope, navigator: Navigator) {
  return render(
    <StrictMode>
      <ModelScopeHost scope={root}>
        <NavigatorHost navigator={navigator} home={<p>home</p>} />
      </ModelScopeHost>
    </StrictMode>,
  );
}

describe('models provided on a route', () => {
  it('are made once under a double mount and disposed once, when the route is closed', () => {
    made.length = 0;
    const navigator = new Navigator();
    mountApp(new ModelScope(), navigator);
    const route = screenRoute('capture');
    // `void` drops whatever `push` returns, so the callback gives `act` undefined and `act` stays
    // synchronous.
    act(() => void navigator.push(route));
    expect(screen.getByRole('button', { name: 'capture 0' })).toBeTruthy();
    // Two views read the model and StrictMode renders them again, yet there is one entry:
    // `routeModelScope` finds the same scope for the same route, and `provide` ignores a type it
    // already holds.
    expect(made).toEqual(['create capture']);

    act(() => void navigator.pop());
    expect(made).toEqual(['create capture', 'dispose capture']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('start again with a new model each time the screen is pushed', () => {
    made.length = 0;
    const navigator = new Navigator();
    mountApp(new ModelScope(), navigator);
    act(() => void navigator.push(screenRoute('first')));
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    act(() => void navigator.pop());
    // A second `Route` object is a new key for `routeModelScope`, so it gets a scope and a
    // `Counter` of its own, and the count of 1 reached on the first screen does not carry over.
    act(() => void navigator.push(screenRoute('second')));
    expect(screen.getByRole('button', { name: 'second 0' })).toBeTruthy();
    expect(made).toEqual(['create first', 'dispose first', 'create second']);
  });

  it('redraw a selecting component only when its value changes', () => {
    const navigator = new Navigator();
    mountApp(new ModelScope(), navigator);
    // Assigned while `Grab` renders during the push below, hence the `!`. It lets the test notify
    // from outside the tree.
    let counter!: Counter;
    function Grab() {
      counter = useModel(Counter);
      return null;
    }
    const route = new Route({
      builder: () => (
        <ModelProvider models={[provided(Counter, { create: () => new Counter('capture') })]}>
          <Grab />
          <SelectedCount />
        </ModelProvider>
      ),
    });
    act(() => void navigator.push(route));
    // Set back after the push, so that the renders of mounting are not counted.
    renders = 0;
    act(() => counter.touchOther());
    // The listener does run, but the selector returns 0 again and `Object.is` finds no change, so
    // React skips the component. `Grab` follows the whole model and renders again without taking
    // its sibling along.
    expect(renders).toBe(0);
    act(() => counter.increment());
    expect(screen.getByText('selected 1')).toBeTruthy();
    expect(renders).toBeGreaterThan(0);
  });

  it('are not seen by a dialog, which is a route of its own', () => {
    const navigator = new Navigator();
    mountApp(new ModelScope(), navigator);
    act(() => void navigator.push(screenRoute('capture')));
    // The empty `models` list still gives the dialog a scope. The lookup of `Counter` goes from
    // there to the root and ends, since the scope of the screen below is not among its parents.
    const dialog = new Route({ kind: 'dialog', builder: () => <ModelProvider models={[]}><CountView /></ModelProvider> });
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.push(dialog));
    // Each recorded call is an array of arguments; `flat` joins them into one list, from which the
    // error objects are picked whatever their position.
    const reported = print.mock.calls.flat().filter((argument): argument is Error => argument instanceof Error);
    expect(reported.map((error) => error.message)).toContainEqual(expect.stringMatching(/No scope provides Counter/));
  });
});

describe('useUiContext', () => {
  it('reads the models of the route and of the root, and stays the same value across renders', () => {
    const root = new ModelScope();
    // One model sits on the root and one on the route, so reading both through the context covers
    // the route's own scope and the step up to its parent.
    root.provide(Shared, { create: () => new Shared() });
    const navigator = new Navigator();
    const contexts: UiContext<string>[] = [];
    // `as const` keeps `direction` the literal 'rtl', which `TextDirection` requires; a plain
    // object would widen it to string.
    const localization = { localizations: 'texts', locale: new Locale('he'), direction: 'rtl' } as const;
    function Probe() {
      const context = useUiContext(localization);
      // The result is unused, but the call subscribes `Probe`, so the click renders it again and
      // adds another context to compare.
      useModel(Counter);
      contexts.push(context);
      return <button onClick={() => context.read(Counter).increment()}>probe</button>;
    }
    mountApp(root, navigator);
    const route = new Route({
      builder: () => (
        <ModelProvider models={[provided(Counter, { create: () => new Counter('probe') })]}>
          <Probe />
        </ModelProvider>
      ),
    });
    act(() => void navigator.push(route));
    fireEvent.click(screen.getByRole('button', { name: 'probe' }));
    const context = contexts[contexts.length - 1];
    // A Set compares objects by identity, so size 1 means the renders before and after the click
    // received the very same context.
    expect(new Set(contexts).size).toBe(1);
    expect(context.read(Counter).count).toBe(1);
    expect(context.read(Shared)).toBe(root.read(Shared));
    expect(context.navigator).toBe(navigator);
    expect(context.route).toBe(route);
    expect([context.localizations, context.locale.languageCode, context.direction]).toEqual(['texts', 'he', 'rtl']);
  });
});
