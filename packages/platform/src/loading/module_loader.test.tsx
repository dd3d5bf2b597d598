// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyLanguageTable } from '../intl/language_table.ts';
import { ContentErrorBoundary } from '../navigation/content_error_boundary.ts';
import { lazyComponent } from './lazy_component.ts';
import { loadWithRetry, ModuleLoader } from './module_loader.ts';

afterEach(cleanup);

/** A fetch that fails the given number of times, then gives `value`. */
function flaky<T>(failures: number, value: T) {
  // Each call of `flaky` has its own countdown. With `failures` 2, `left` reads 2 and 1 on the
  // first two calls, which reject, then 0 and below, so every later call resolves.
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(value)));
}

describe('loadWithRetry', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('after %i failures gives the value, in %i tries', async (failures, tries) => {
    const load = flaky(failures, 'module');
    await expect(loadWithRetry(load)).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(tries);
  });

  it('tries twice at most', async () => {
    const load = flaky(2, 'module');
    await expect(loadWithRetry(load)).rejects.toThrow('Failed to fetch');
    // The stub would succeed on a third call, so the rejection together with this count shows that
    // the retry is not itself retried.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ModuleLoader', () => {
  it('keeps a success, and forgets a failure so that the next use fetches again', async () => {
    // Two failures use up one whole `load()`, the try and its retry. The second `load()` succeeds
    // on call 3, and the third is answered from the kept promise, so the count stays at 3.
    const load = flaky(2, 'module');
    const loader = new ModuleLoader(load);
    await expect(loader.load()).rejects.toThrow();
    expect(loader.loaded).toBeUndefined();
    await expect(loader.load()).resolves.toBe('module');
    await expect(loader.load()).resolves.toBe('module');
    expect(loader.loaded).toBe('module');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a language table that failed is fetched again at its next use', async () => {
    // The table fetches through a `ModuleLoader`, so again two failures are needed to make a
    // single `load()` reject.
    const fetchTable = flaky(2, { de: 'Hallo' });
    const table = new LazyLanguageTable('Hello', fetchTable);
    await expect(table.load()).rejects.toThrow();
    await expect(table.load()).resolves.toEqual({ de: 'Hallo' });
    expect(table.of(table.loaded!, 'de')).toBe('Hallo');
  });
});

describe('lazyComponent', () => {
  it('shows the page once its module comes; a failed one says so, and the button fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Four failures cover two page attempts of two tries each; call 5 is the first to give the
    // component.
    const load = flaky(4, ({ name }: { name: string }) => <p>{`page of ${name}`}</p>);
    const Page = lazyComponent(new ModuleLoader(load));
    // The async `act` lets the rejected tries and the renders they cause settle before the
    // assertions look at the page.
    await act(async () => {
      render(
        <ContentErrorBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Page name="Maison" />
          </Suspense>
        </ContentErrorBoundary>,
      );
    });
    // One try and its retry, however often the page is built meanwhile.
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('alert')).toBeTruthy();
    // Going from 2 to 4 needs a new attempt object from the click: under the old one, `loadFor`
    // would hand back its stored failure without fetching.
    expect(load).toHaveBeenCalledTimes(4);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('page of Maison')).toBeTruthy();
    // The fifth call succeeds at once, so this attempt adds one call and no retry.
    expect(load).toHaveBeenCalledTimes(5);
  });
});
