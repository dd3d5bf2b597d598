// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { Locale } from '@t3d/platform/intl/locale';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { createUiContext } from '@t3d/platform/provider/ui_context';
import { ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { Preferences } from '../base/preferences.ts';
import type { AppDatabase, ResidenceWithExtraInfo } from '../db/app_database.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { resetServices, testDatabase } from '../db/test_support/test_database.ts';
import { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { ResidenceListScreen } from './residence_list_screen.tsx';
import { ResidenceListScreenViewModel } from './residence_list_screen_view_model.tsx';
import { ResidenceModel } from './residence_model.ts';

/** A live list whose deliveries the test makes. */
class ScriptedList {
  /**
   * Both callbacks are unset until the page subscribes, which happens in an effect after mounting;
   * a test may call them only after `mount`.
   */
  onData?: (rows: ResidenceWithExtraInfo[]) => void;
  onError?: (error: unknown) => void;
  /**
   * Has just the two members the list page needs from a database. The cast hides that from the
   * compiler, so code that reaches for another member finds it undefined at run time.
   */
  readonly database = {
    status: new ConnectionStatusNotifier(),
    watchResidenceWithExtraInfo: () => ({
      // Arrow functions throughout, so `this` is the `ScriptedList` and the test can reach the
      // callbacks on it. Unsubscribing does nothing.
      subscribe: (onData: (rows: ResidenceWithExtraInfo[]) => void, onError: (error: unknown) => void) => {
        this.onData = onData;
        this.onError = onError;
        return () => {};
      },
    }),
  } as unknown as AppDatabase;
}

/**
 * Filled by `mount`; `listContext` reads both, so it works only after a mount.
 */
let scope: ModelScope;
let navigator: Navigator;

/**
 * Puts the list page on a fresh scope and navigator. The holder is shared between the list and
 * `ResidenceModel`, so a residence opened through the view model comes from the same database as
 * the rows.
 */
function mount(holder: AppDatabaseSingleton) {
  scope = new ModelScope(null, 'app');
  scope.provide(AppDatabaseSingleton, { create: () => holder, lazy: false });
  scope.provide(ResidenceModel, { create: () => new ResidenceModel({ holder: () => holder }) });
  scope.provide(FeatureDiscovery, { create: () => new FeatureDiscovery() });
  navigator = new Navigator();
  render(
    <ModelScopeHost scope={scope}>
      <NavigatorHost navigator={navigator} history={null} home={<ResidenceListScreen />} />
    </ModelScopeHost>,
  );
}

beforeEach(async () => {
  resetServices();
  // The prompt is for the first start only; these tests are about the list.
  await Preferences.getInstance().setPromptForFirstResidenceAlreadyShown();
});
afterEach(cleanup);

/**
 * A context like the page's own, for calling the view model directly. Each call makes a new
 * object, but all made in one test share the mounted navigator and scope.
 */
function listContext() {
  return createUiContext({ navigator, scope, localizations: Vexo3dLocalizations.of(), locale: new Locale('en'), direction: 'ltr' });
}

describe('the live list', () => {
  it('shows the spinner with "Loading data..." until the first value, and an empty list after an error', async () => {
    const list = new ScriptedList();
    mount(new AppDatabaseSingleton(list.database));
    // Checked right after mounting: the page has subscribed, but the scripted list has delivered
    // nothing yet.
    expect(screen.getByRole('status').textContent).toBe('Loading data...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Safe to call with `!` because `render` has already run the effect that subscribes. An error
    // sets the rows to an empty list, which ends the spinner just as a first value would.
    act(() => list.onError!(new Error('disk I/O error')));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('list', { name: 'Dwellings' }).children).toHaveLength(0);
  });

  it('shows a row per residence in the order of the query, with the surface only where one is stored', async () => {
    const { database } = testDatabase();
    const holder = new AppDatabaseSingleton(database);
    const first = await holder.insertResidence('Maison');
    await holder.insertResidence('Grange');
    // Only the first residence is given a surface, so the second row shows what is left out
    // without one.
    const inventory = (await database.buildingComponentInventoryDao.getInventoryForResidenceId(first))!;
    await database.buildingComponentInventoryDao.setInventoryData(inventory.id, 'o', '{}', '{}', '[]', 12.5);
    mount(holder);
    const rows = await screen.findAllByRole('button', { name: /Maison|Grange/ });
    // The text of a row is its name and surface run together: 12.5 becomes "12,50m2" even though
    // the texts are English, and "Grange" stands alone.
    expect(rows.map((row) => row.textContent)).toEqual(['Maison12,50m2', 'Grange']);
  });

  it('shows a residence without a name under the default name, greyed, never as a blank row', async () => {
    const { database } = testDatabase();
    const holder = new AppDatabaseSingleton(database);
    await holder.insertResidence('Maison');
    // Covers both an empty name and one of blanks only. They are written over a first name through
    // the DAO, so the rows hold exactly these strings.
    for (const name of ['', '   ']) await database.residenceDao.updateResidenceName(await holder.insertResidence('x'), name);
    mount(holder);
    const rows = await screen.findAllByRole('button', { name: /Maison|My dwelling/ });
    expect(rows.map((row) => row.textContent)).toEqual(['Maison', 'My dwelling', 'My dwelling']);
    // The first `p` in a row is the name; a surface would come after it. Row 0 has a real name and
    // row 1 the default one, so their colours must differ.
    const names = rows.map((row) => row.querySelector('p')!);
    expect(getComputedStyle(names[0]).color).not.toBe(getComputedStyle(names[1]).color);
  });
});

describe('while the database cannot be used', () => {
  // `as const` keeps the three kinds as literal types, which the status passed to `set` below
  // needs.
  it.each(['openElsewhere', 'unavailable', 'failed'] as const)('(%s) the add button is disabled and an add adds nothing', async (kind) => {
    const { database } = testDatabase();
    const holder = new AppDatabaseSingleton(database);
    mount(holder);
    const add = screen.getByRole('button', { name: 'Add' }) as HTMLButtonElement;
    expect(add.disabled).toBe(false);
    // Of these kinds only "openElsewhere" carries no message, hence the two shapes.
    act(() => database.status.set(kind === 'openElsewhere' ? { kind } : { kind, message: 'no storage' }));
    expect(add.disabled).toBe(true);
    // Calls the view model past the disabled button, so this shows that the view model refuses by
    // itself and does not rely on the button.
    await act(() => new ResidenceListScreenViewModel().showAddResidenceDialog(listContext()));
    expect(await database.residenceDao.countResidences()).toBe(0);
    expect(navigator.routes).toEqual([]);
    // The button follows the live status, so it comes back as soon as the database is open again,
    // without mounting anew.
    act(() => database.status.set({ kind: 'open' }));
    expect(add.disabled).toBe(false);
  });

  it('a second tap while an add is under way adds nothing more', async () => {
    const { database } = testDatabase();
    mount(new AppDatabaseSingleton(database));
    const viewModel = new ResidenceListScreenViewModel();
    // `Promise.all` gets both calls started before either has finished, on the same view model, as
    // two quick taps on one page would. One residence and one page must come of it.
    await act(() => Promise.all([viewModel.showAddResidenceDialog(listContext()), viewModel.showAddResidenceDialog(listContext())]));
    expect(await database.residenceDao.countResidences()).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the view model', () => {
  it('asks the browser to keep its storage for good once a residence is added', async () => {
    // `persisted` answers false, so there is still a reason to ask; `persist` is a mock so that
    // the request can be counted.
    const persist = vi.fn(() => Promise.resolve(true));
    // `window.navigator` is written out because plain `navigator` is the app's own `Navigator` in
    // this file. The property is configurable so that it can be deleted again below.
    Object.defineProperty(window.navigator, 'storage', { value: { persisted: () => Promise.resolve(false), persist }, configurable: true });
    try {
      const { database } = testDatabase();
      mount(new AppDatabaseSingleton(database));
      await act(() => new ResidenceListScreenViewModel().showAddResidenceDialog(listContext()));
      expect(await database.residenceDao.countResidences()).toBe(1);
      // Waits for the request instead of expecting it at once, as the add may finish before the
      // browser has been asked.
      await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
    } finally {
      // Also runs after a failure, so the fake storage does not reach later tests.
      Reflect.deleteProperty(window.navigator, 'storage');
    }
  });

  it('taps on rows before the first page shows open one page, on the residence tapped first', async () => {
    const { database } = testDatabase();
    mount(new AppDatabaseSingleton(database));
    const first = await database.residenceDao.insertResidence({ name: 'First' });
    const second = await database.residenceDao.insertResidence({ name: 'Second' });
    const viewModel = new ResidenceListScreenViewModel();
    // Three taps start together, two on the first residence and one on the second. The first tap
    // wins: the others neither push a page nor change the residence in the model.
    await act(() =>
      Promise.all([
        viewModel.openResidenceScreen(listContext(), first),
        viewModel.openResidenceScreen(listContext(), first),
        viewModel.openResidenceScreen(listContext(), second),
      ]),
    );
    expect(navigator.routes).toHaveLength(1);
    // The model is checked along with the route count, because a late tap could swap the residence
    // under the open page without pushing anything.
    expect(scope.read(ResidenceModel).residence?.name).toBe('First');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'First');
    // Once it has shown, a tap that still reaches the list finds the page on top and opens nothing more.
    await act(() => viewModel.openResidenceScreen(listContext(), second));
    expect(navigator.routes).toHaveLength(1);
    expect(scope.read(ResidenceModel).residence?.name).toBe('First');
  });

  it('pushes nothing when the residence cannot be opened', async () => {
    const { database } = testDatabase();
    mount(new AppDatabaseSingleton(database));
    // Built after `mount`, whose navigator and scope it uses.
    const context = createUiContext({
      navigator,
      scope,
      localizations: Vexo3dLocalizations.of(),
      locale: new Locale('en'),
      direction: 'ltr',
    });
    // The database is empty, so id 999 has no row. The error reaches the caller, and no page is
    // pushed for a residence that was never loaded.
    await expect(new ResidenceListScreenViewModel().openResidenceScreen(context, 999)).rejects.toThrow(/No residence/);
    expect(navigator.routes).toEqual([]);
  });
});
