// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { records } from '@t3d/platform/firebase/records';
import { Navigator, Route } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { InMemoryFileStore, setFileStore } from '@t3d/platform/temp_directory';
import { TextController } from '@t3d/platform/text_controller';
import { PreferenceKeys, Preferences } from '../base/preferences.ts';
import type { AppDatabase } from '../db/app_database.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { resetServices, settle, testDatabase } from '../db/test_support/test_database.ts';
import { getPreferenceStore } from '@t3d/platform/preference_store';
import { setCaptureScreenLoader, type CaptureScreenArguments } from './capture_screen_loader.ts';
import { ResidenceModel } from './residence_model.ts';
import { RESIDENCE_NAME_MAX_LENGTH } from './residence_name.ts';
import { ResidenceScreen } from './residence_screen.tsx';

let database: AppDatabase;
let navigator: Navigator;
let model: ResidenceModel;
let captures: CaptureScreenArguments[];
let scope: ModelScope;

function CaptureStandIn(props: CaptureScreenArguments) {
  captures.push(props);
  return <p>capture screen</p>;
}

beforeEach(() => {
  resetServices();
  ({ database } = testDatabase());
  // The singleton and `database` must be the same database: residences go in through either one,
  // and tests read back through `database` what the page saved.
  AppDatabaseSingleton.resetForTesting(database);
  setFileStore(new InMemoryFileStore());
  model = new ResidenceModel();
  scope = new ModelScope(null, 'app');
  // The scope hands out the very `model` the tests hold, so a `setResidenceId` called by a test
  // notifies the mounted page.
  scope.provide(ResidenceModel, { create: () => model });
  navigator = new Navigator();
  captures = [];
  // The loader answers with a promise, so the capture screen appears some turns after the click
  // and tests wait for its text with `findByText`.
  setCaptureScreenLoader(() => Promise.resolve(CaptureStandIn));
  // The home is no route: with nothing pushed, `navigator.routes` is empty and "the list" shows.
  render(
    <ModelScopeHost scope={scope}>
      <NavigatorHost navigator={navigator} home={<p>the list</p>} />
    </ModelScopeHost>,
  );
});
// `screen` searches the whole document, so a page left mounted by an earlier test would give the
// single-match queries two results.
afterEach(cleanup);

/**
 * A field left out is stored as null, the same as one given as null.
 */
interface Saved {
  plan2dData?: string | null;
  objData?: string | null;
  groundSurface?: number | null;
}

/** Adds a residence (with its inventory, or without as in old files), opens it and pushes its page. */
async function openPage(name = 'Maison', saved?: Saved, withInventory = true): Promise<{ id: number; page: Route }> {
  // The holder's insert creates the inventory along with the residence; the DAO's insert writes
  // the residence alone.
  const id = withInventory
    ? await AppDatabaseSingleton.getInstance().insertResidence(name)
    : await database.residenceDao.insertResidence({ name });
  // Needs `withInventory`: without an inventory row there is no id to write the saved data to, and
  // the call fails.
  if (saved) {
    const inventory = (await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))!;
    await database.buildingComponentInventoryDao.setInventoryData(
      inventory.id,
      saved.objData ?? null,
      saved.plan2dData ?? null,
      '{}',
      '[]',
      saved.groundSurface ?? null,
    );
  }
  // Loads the residence after its data is written and before the controller is made, because the
  // controller takes its first text from the loaded name.
  await model.setResidenceId(id);
  const controller = new TextController(model.residence?.name ?? '');
  const page = new Route({ builder: () => <ResidenceScreen nameController={controller} /> });
  await act(async () => {
    void navigator.push(page);
  });
  return { id, page };
}

/**
 * Gives null for a missing button, so a test can assert absence; the name must match in full, and
 * two matches throw.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Names come in document order, the `aria-label` first because a button may have no text of its
 * own.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('what the page shows', () => {
  it('a new residence: its name, no surface, the create button only and no share panel', async () => {
    await openPage('Maison');
    expect(screen.getByRole('heading', { name: 'Dwelling info' })).toBeTruthy();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Maison');
    expect(screen.queryByTestId('residence-surface')).toBeNull();
    expect(button('Create and replace the model')).toBeTruthy();
    expect(button('View the model')).toBeNull();
    expect(screen.queryByText('2D and 3D plans')).toBeNull();
  });

  // An empty string counts as no data just as null does: the second row has the plan as '', the
  // third has the model as null. The surface and the view button are expected in all four rows,
  // even with neither text stored; the row changes just the share panel.
  it.each([
    ['a plan and a model', { plan2dData: '{"p":1}', objData: 'o x' }, ['PDF file with 2D floor plan and inventory', '3D model in OBJ/Wavefront format']],
    ['only a model', { plan2dData: '', objData: 'o x' }, ['3D model in OBJ/Wavefront format']],
    ['only a plan', { plan2dData: '{"p":1}', objData: null }, ['PDF file with 2D floor plan and inventory']],
    ['neither', { plan2dData: '', objData: '' }, []],
  ])('a saved residence with %s: the surface, the view button and each export its own gate allows', async (_label, saved, exports) => {
    await openPage('Maison', { ...saved, groundSurface: 12.5 });
    // Two decimals and a decimal comma, though the page's texts are English: 12.5 shows as "12,50
    // m2".
    expect(screen.getByTestId('residence-surface').textContent).toBe('12,50 m2');
    expect(button('View the model')).toBeTruthy();
    const panel = screen.queryByRole('region', { name: '2D and 3D plans' });
    // With nothing to export the whole panel is gone, not merely empty; otherwise the PDF comes
    // before the OBJ.
    if (exports.length === 0) expect(panel).toBeNull();
    else expect(within(panel!).getAllByRole('button').map((b) => b.textContent)).toEqual(exports);
  });

  it('rebuilds when the model saves, without being reopened', async () => {
    const { id } = await openPage();
    const inventory = (await database.buildingComponentInventoryDao.getInventoryForResidenceId(id))!;
    await database.buildingComponentInventoryDao.setInventoryData(inventory.id, 'o x', '{"p":1}', '{}', '[]', 20);
    // Setting the same id again makes the model read the inventory anew and notify, which is what
    // redraws the page that is still open.
    await act(() => model.setResidenceId(id));
    expect(screen.getByTestId('residence-surface').textContent).toBe('20,00 m2');
    expect(button('PDF file with 2D floor plan and inventory')).toBeTruthy();
  });
});

describe('a residence without an inventory', () => {
  it('shows no surface, no view and no export, and gets an inventory before the capture screen opens', async () => {
    const { id } = await openPage('Old', undefined, false);
    // The full list, so an extra button of any kind would fail here too.
    expect(buttonNames()).toEqual(['Back', 'Delete', 'Create and replace the model']);
    expect(screen.queryByTestId('residence-surface')).toBeNull();
    expect(button('View the model')).toBeNull();

    // With the preference off no tutorial question comes between the click and the capture screen.
    await (await getPreferenceStore()).setBool(PreferenceKeys.shouldShowStandardOnlineTutorial, false);
    await userEvent.click(button('Create and replace the model')!);
    await screen.findByText('capture screen');
    // The residence had no inventory when the page opened, so finding one here with the id the
    // capture screen received shows that it was inserted first.
    const created = await database.buildingComponentInventoryDao.getInventoryForResidenceId(id);
    expect(captures.at(-1)).toEqual({ inventoryId: created!.id, viewMode: 'edition', showTutorial: false });
  });
});

describe('renaming', () => {
  // The two ways out take different paths: going back runs the route's close callback, while the
  // click on the heading takes the focus from the field.
  it.each([
    ['going back', () => act(() => navigator.maybePop())],
    ['a tap elsewhere', () => userEvent.click(screen.getByRole('heading', { name: 'Dwelling info' }))],
  ])('a name typed without the done key is kept on %s, trimmed as a submit would', async (_label, leave) => {
    const { id } = await openPage('Maison');
    const field = screen.getByRole('textbox');
    await userEvent.clear(field);
    await userEvent.type(field, '  Chalet ');
    await leave();
    // The save on leaving is not awaited by the page, so the database is read after the pending
    // work has finished.
    await act(settle);
    expect((await database.residenceDao.getResidenceById(id))?.name).toBe('Chalet');
  });

  // Comparing the trimmed text with the stored name would see a change here and rewrite "  Maison
  // " as "Maison"; opening and leaving a page must not write.
  it('leaving with an unchanged name keeps the stored one as it was, blanks and all', async () => {
    const { id } = await openPage('  Maison  ');
    await act(() => navigator.maybePop());
    await act(settle);
    expect((await database.residenceDao.getResidenceById(id))?.name).toBe('  Maison  ');
  });

  it('a submit saves at once, and the field shows the stored name', async () => {
    await openPage('Other');
    const other = screen.getByRole('textbox');
    await userEvent.clear(other);
    await userEvent.type(other, 'Grange{Enter}');
    await act(settle);
    expect(model.residence?.name).toBe('Grange');
    expect((other as HTMLInputElement).value).toBe('Grange');
  });

  // A submit of blanks stores the empty string, not null, and empties the field so that its
  // placeholder shows. The titles use %j so that the blanks are visible in quotes.
  it.each([
    ['  Chalet  ', 'Chalet', 'Chalet'],
    ['   ', '', ''],
  ])('stores the submitted %j as %j, and the field shows it', async (typed, stored, shown) => {
    const { id } = await openPage('Maison');
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    // `type` adds to the text already there, so the stored name has to be cleared first.
    await userEvent.clear(field);
    await userEvent.type(field, `${typed}{Enter}`);
    await act(settle);
    expect((await database.residenceDao.getResidenceById(id))?.name).toBe(stored);
    expect(field.value).toBe(shown);
    expect(field.placeholder).toBe('My dwelling');
  });

  it('takes no more characters than an export can send', async () => {
    await openPage('Maison');
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    // The attribute counts UTF-16 code units, the same unit as the constant, so the two limits
    // agree for accents and emoji as well.
    expect(field.maxLength).toBe(RESIDENCE_NAME_MAX_LENGTH);
  });
});

describe('the capture screen and the tutorial question', () => {
  it('asks once, whatever the answer, and opens the capture screen in edition with the answer', async () => {
    await openPage('Maison', { objData: 'o x', plan2dData: '{}' });
    await userEvent.click(button('Create and replace the model')!);
    const question = await screen.findByRole('dialog', { name: 'Tutorial' });
    expect(within(question).getAllByRole('button').map((b) => b.textContent)).toEqual(['SKIP TUTORIAL', 'OK']);
    // The preference is already off while the question is still open, so it will not come back
    // even if no answer is given.
    expect(await Preferences.getInstance().shouldShowStandardOnlineTutorial()).toBe(false);
    await userEvent.click(within(question).getByRole('button', { name: 'OK' }));
    await screen.findByText('capture screen');
    expect(captures.at(-1)).toMatchObject({ viewMode: 'edition', showTutorial: true });
    // The dialog is a route as well; it must be gone, not lie hidden under the capture screen.
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toEqual([]);

    // Closes the capture screen and returns to the residence page for the second click.
    await act(() => navigator.maybePop());
    await userEvent.click(button('Create and replace the model')!);
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(captures.at(-1)).toMatchObject({ viewMode: 'edition', showTutorial: false });
  });

  it('skip sends its event and opens without the tutorial; the view button opens the stored model', async () => {
    await openPage('Maison', { objData: 'o x', plan2dData: '{}' });
    await userEvent.click(button('Create and replace the model')!);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SKIP TUTORIAL' }));
    await screen.findByText('capture screen');
    expect(captures.at(-1)).toMatchObject({ viewMode: 'edition', showTutorial: false });
    expect(records('analytics_event').map((event) => event.name)).toContain('r7_refuse_tutorial');

    await act(() => navigator.maybePop());
    await userEvent.click(button('View the model')!);
    await act(settle);
    // The view button passes the stored inventory's id and no tutorial.
    expect(captures.at(-1)).toEqual({ inventoryId: model.inventory!.id, viewMode: 'viewOnly', showTutorial: false });
  });
});

describe('double taps', () => {
  /** Two clicks as a quick double tap makes them: the second before anything the first started has shown. */
  const doubleClick = (element: HTMLElement) =>
    act(async () => {
      // Both clicks run in one synchronous turn, so no promise started by the first can resolve
      // before the second; `userEvent` would wait between them.
      element.click();
      element.click();
      await settle();
    });

  it.each([
    ['the create button, asking the question', true, 'Create and replace the model'],
    ['the create button, without the question', false, 'Create and replace the model'],
    ['the view button', false, 'View the model'],
  ])('%s: one question and one capture screen', async (_label, offerTutorial, name) => {
    await getPreferenceStore().then((store) => store.setBool(PreferenceKeys.shouldShowStandardOnlineTutorial, offerTutorial));
    await openPage('Maison', { objData: 'o x', plan2dData: '{}' });
    await doubleClick(button(name)!);
    if (offerTutorial) {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // The answer is tapped twice too, since each tap on OK could open a capture screen.
      await doubleClick(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    }
    await screen.findByText('capture screen');
    // The residence page and one capture screen; a second capture screen or a leftover dialog
    // would make three.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('deletion', () => {
  it('cancel keeps the residence and the page; OK deletes it and closes the dialog and the page', async () => {
    const { id, page } = await openPage('Maison');
    await userEvent.click(button('Delete')!);
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure?' });
    expect(within(dialog).getByText('Dwelling will be deleted. Associated data can not be recovered.')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // The dialog's route is gone and the page's own is untouched.
    expect(navigator.routes).toEqual([page]);
    expect(await database.residenceDao.getResidenceById(id)).toBeTruthy();

    await userEvent.click(button('Delete')!);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await act(settle);
    // The result settles when the page closes; true is what its opener receives after a deletion.
    expect(await page.result).toBe(true);
    expect(navigator.routes).toEqual([]);
    expect(await database.residenceDao.getResidenceById(id)).toBeNull();
    expect(screen.getByText('the list')).toBeTruthy();
  });
});
