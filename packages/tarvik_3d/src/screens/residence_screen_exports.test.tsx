// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeFileResult } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { CallableFunctionClient, CallableFunctionError } from '@t3d/platform/firebase/callable_functions';
import { FakeCallableFunctions } from '@t3d/platform/firebase/fake_callable_functions';
import { records } from '@t3d/platform/firebase/records';
import { FirebaseRemoteConfig } from '@t3d/platform/firebase/remote_config';
import { Locale } from '@t3d/platform/intl/locale';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { createUiContext } from '@t3d/platform/provider/ui_context';
import { setShareEnvironmentForTesting } from '@t3d/platform/share_sheet';
import { InMemoryFileStore, setFileStore } from '@t3d/platform/temp_directory';
import { TextController } from '@t3d/platform/text_controller';
import type { AppContext } from '../base/app_context.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { STORAGE_NOTICE_TEXTS } from '../db/storage_notice_table.ts';
import { ENGLISH_STORAGE_NOTICE_TEXTS } from '../db/storage_notice_texts.ts';
import { resetServices, settle, testDatabase } from '../db/test_support/test_database.ts';
import { withAllTexts } from '../i18n/english_texts.ts';
import { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigService } from '../services/remote_config_service.ts';
import { ResidenceModel, type RoomModelEngine } from './residence_model.ts';
import { RESIDENCE_NAME_MAX_LENGTH } from './residence_name.ts';
import { ResidenceScreenState } from './residence_screen_state.tsx';

/**
 * Checks the PDF and OBJ exports of `ResidenceScreenState` without mounting the residence page:
 * `openResidence` stores a residence with a saved model, loads it and builds the state on a
 * hand-made context. An export then runs through replaced surroundings: a fake functions client
 * that keeps each request, an in-memory file store, remote configuration defaults and a share
 * sheet that fills `shared`. The rendered navigator shows the dialogs the state opens, since both
 * use the same `navigator`. Tests therefore compare the request, the stored file, the shared bytes
 * and the dialog for one export.
 */
const PLAN = '{"v":1,"rooms":[]}';
/**
 * The text between two "$" is a tag, to be replaced by a word in the user's language before the
 * request is sent; the rest goes out as stored.
 */
const SUMMARY = '{"v":1,"rows":[{"label":"$GROUND_SURFACE_TAG$","value":"12.00","dimension":2}]}';
/**
 * Has a tag in the label and another as the room type, so both must be replaced in the one text.
 */
const PER_ROOM = '{"v":1,"rooms":[{"ref":1,"label":"$ROOM_TYPE_TAG$","roomType":"$ROOM_TYPE_KITCHEN$","rows":[]}]}';
/**
 * Compared byte for byte with the stored and the shared file.
 */
const PDF_BYTES = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]);
const OBJ_BYTES = new TextEncoder().encode('# Maison\no room_1\n');

let navigator: Navigator;
let model: ResidenceModel;
let scope: ModelScope;
let functions: FakeCallableFunctions;
let store: InMemoryFileStore;
/**
 * One entry for each shared file, with its bytes as a plain array so that `toEqual` can compare
 * them.
 */
let shared: { name: string; type: string; title: string | undefined; bytes: number[] }[];

beforeEach(async () => {
  resetServices();
  AppDatabaseSingleton.resetForTesting(testDatabase().database);
  store = new InMemoryFileStore();
  setFileStore(store);
  model = new ResidenceModel();
  scope = new ModelScope(null, 'app');
  scope.provide(ResidenceModel, { create: () => model });
  navigator = new Navigator();
  // The default replies, by function name; a test that gives another answer for the same name
  // replaces the one set here.
  functions = new FakeCallableFunctions()
    .answer('plan2d_01_00_00', () => encodeFileResult(PDF_BYTES))
    .answer('plan3d_01_00_00', () => encodeFileResult(OBJ_BYTES));
  CallableFunctionClient.setInstanceForTesting(functions);
  RemoteConfigService.resetForTesting();
  // The fetch fails, so the values in use are the defaults set on the next line; a test changes a
  // switch or a function name by setting defaults again.
  FirebaseRemoteConfig.setInstanceForTesting(new FirebaseRemoteConfig({ fetch: () => Promise.reject(new TypeError('offline')) }));
  await (await RemoteConfigService.getInstance()).remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
  shared = [];
  // `canShare` says yes, so files are expected to go through `share`; falling back to a download
  // throws and fails the test.
  setShareEnvironmentForTesting({
    share: async (data) => {
      for (const file of data.files ?? []) {
        shared.push({ name: file.name, type: file.type, title: data.title, bytes: [...new Uint8Array(await file.arrayBuffer())] });
      }
    },
    canShare: () => true,
    download: () => {
      throw new Error('downloaded instead of shared');
    },
  });
  // Fakes the date alone. Real timers keep running, which `settle` and `userEvent` may wait on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June. The parts are local time, so the expected texts don't
  // depend on the machine's time zone.
  vi.setSystemTime(new Date(2021, 5, 3, 10, 15, 0));
  render(
    <ModelScopeHost scope={scope}>
      <NavigatorHost navigator={navigator} home={<p>the page</p>} />
    </ModelScopeHost>,
  );
});

// Unmounts before the replaced services are taken away, so that no mounted dialog outlives them.
// English is loaded at the end because a test may have loaded another language.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  CallableFunctionClient.setInstanceForTesting(undefined);
  FirebaseRemoteConfig.setInstanceForTesting(undefined);
  setShareEnvironmentForTesting(undefined);
  await Vexo3dLocalizations.load(new Locale('en'));
});

/**
 * A field left out takes the usable default below, while null is stored as null; the two are not
 * the same here.
 */
interface Stored {
  plan2dData?: string | null;
  summaryData?: string | null;
  perRoomData?: string | null;
  objData?: string | null;
}

/** A residence with a saved model, opened; the page's state in `language`. */
async function openResidence(name: string | null, language = 'en', saved: Stored = {}): Promise<ResidenceScreenState> {
  const holder = AppDatabaseSingleton.getInstance();
  const id = await holder.insertResidence(name ?? '');
  // The insert takes a string, so a null name is written by SQL afterwards. It must happen before
  // the model loads the residence, or the model would hold the empty string.
  if (name === null) await holder.database.connection.execute('UPDATE residence SET name = NULL WHERE id = ?', [id]);
  const inventory = (await holder.database.buildingComponentInventoryDao.getInventoryForResidenceId(id))!;
  await holder.database.buildingComponentInventoryDao.setInventoryData(
    inventory.id,
    saved.objData === undefined ? 'o room_1' : saved.objData,
    saved.plan2dData === undefined ? PLAN : saved.plan2dData,
    saved.summaryData === undefined ? SUMMARY : saved.summaryData,
    saved.perRoomData === undefined ? PER_ROOM : saved.perRoomData,
    12,
  );
  await model.setResidenceId(id);
  const locale = new Locale(language);
  const localizations = withAllTexts(await Vexo3dLocalizations.load(locale));
  // The context uses the navigator and scope of the rendered tree, so a dialog opened by the state
  // appears in the document and can be found through `screen`.
  const context: AppContext = createUiContext({ navigator, scope, localizations, locale, direction: 'ltr' });
  return new ResidenceScreenState({ nameController: new TextController(name ?? '') }, context);
}

/**
 * A function, because the inventory's id is known only once a residence is open. The path holds
 * the id and not the name or the content, so a new version of the model has the same path as the
 * old one.
 */
const pdfPath = () => `/tmp/pdf/residence_${model.inventory!.id}_2DPlan.pdf`;
const objPath = () => `/tmp/obj/residence_${model.inventory!.id}_3DPlan.obj`;

/**
 * The first `act` waits for the export itself, the second for what it leaves pending, such as a
 * dialog that opens or closes.
 */
async function exportPdf(state: ResidenceScreenState): Promise<void> {
  await act(() => state.prepareAndSharePdf(state.context));
  await act(settle);
}

describe('tag replacement', () => {
  // The second row has three tags without a word of their own: a room type, the empty tag "$$" and
  // an unknown name. Each gives "None" and the text around them stays. German has its own words
  // for these tags, while the "el" and "iw" rows expect the English ones.
  it.each([
    ['en', 'Total $GROUND_SURFACE_TAG$: 12 m2 in $ROOM_TYPE_KITCHEN$', 'Total Ground: 12 m2 in Kitchen'],
    ['en', '$ROOM_TYPE_OTHER$ and $$ and $NO_SUCH_TAG$', 'None and None and None'],
    ['de', '$ROOM_TYPE_TAG$ $ROOM_TYPE_KITCHEN$: $WALL_SURFACE_TAG$', 'Zimmer Küche: Wand'],
    ['el', '$ROOM_TYPE_TAG$ $ROOM_TYPE_KITCHEN$: $WALL_SURFACE_TAG$', 'Room Kitchen: Wall'],
    ['iw', '$ROOM_TYPE_TAG$ $ROOM_TYPE_KITCHEN$: $VOLUME_TAG$', 'Room Kitchen: Volume'],
  ])('in %s turns %j into %j', async (language, text, expected) => {
    const state = await openResidence('Maison', language);
    expect(state._processTags(state.context, state.context.localizations, text, 'Maison')).toBe(expected);
  });

  // English and German give the month's name and the time; the other three languages give
  // month/day/year in figures with no time, Japanese included.
  it.each([
    ['en', 'Maison', 'June 3, 2021 10:15:00 AM'],
    ['de', 'Maison', '3. Juni 2021 10:15:00'],
    ['el', 'Maison', '6/3/2021'],
    ['iw', 'Maison', '6/3/2021'],
    ['ja', 'Maison', '6/3/2021'],
  ])('in %s names the project %j and dates it %j', async (language, name, date) => {
    const state = await openResidence('Maison', language);
    const localizations = state.context.localizations;
    expect(state._processTag(state.context, localizations, 'PROJECT_NAME_TAG', 'Maison')).toBe(name);
    // The date formatter may put a no-break space before "AM", depending on its locale data, so
    // each kind of blank is made a plain one before comparing.
    expect(state._processTag(state.context, localizations, 'CURRENT_DATE_TAG', 'Maison')?.replace(/\s/gu, ' ')).toBe(date);
  });

  // Null and blanks both count as unnamed. German then gives the empty name, while Japanese and
  // "iw" give their own words for "my dwelling".
  it.each([[null, 'de', ''], [null, 'ja', '私の住居'], ['  ', 'iw', 'המגורים שלי']])(
    'names an unnamed residence (%j) in %s %j',
    async (name, language, expected) => {
      const state = await openResidence(name, language);
      expect(state._processTag(state.context, state.context.localizations, 'PROJECT_NAME_TAG', name)).toBe(expected);
    },
  );

  // The text has three "$": one complete tag and one that is never closed. The result is undefined
  // for the whole text, although the first tag alone could be replaced.
  it('gives none for an odd number of "$" and says so', async () => {
    const state = await openResidence('Maison');
    // Keeps the message out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(state._processTags(state.context, state.context.localizations, 'a $GROUND_SURFACE_TAG$ b $', 'Maison')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Missing tag end char: a $GROUND_SURFACE_TAG$ b $');
  });
});

describe('the PDF request', () => {
  it('holds the members in order, the stored JSON as values and the tags replaced', async () => {
    const state = await openResidence('Maison');
    await exportPdf(state);
    expect(functions.calls).toHaveLength(1);
    const { name, data, options } = functions.calls[0];
    expect([name, options]).toEqual(['plan2d_01_00_00', {}]);
    // `toEqual` ignores the order of members, so the order is checked on the keys.
    expect(Object.keys(data as object)).toEqual(['name', 'date', 'path', 'demo', 'summary', 'per_room']);
    // The stored texts arrive as parsed objects, not as strings: the label "$GROUND_SURFACE_TAG$"
    // has become "Ground" while its value "12.00" is unchanged. `demo` is the string "false", not
    // a boolean.
    expect(data).toEqual({
      name: 'Maison',
      date: expect.stringMatching(/^June 3, 2021 10:15:00\sAM$/u),
      path: { v: 1, rooms: [] },
      demo: 'false',
      summary: { v: 1, rows: [{ label: 'Ground', value: '12.00', dimension: 2 }] },
      per_room: { v: 1, rooms: [{ ref: 1, label: 'Room', roomType: 'Kitchen', rows: [] }] },
    });
  });

  // The summary is stored as JSON text, and a name put into it unescaped would change its
  // structure: the quote in the second name would end the label early and add a `demo` member, and
  // the raw tab in the third is not allowed inside a JSON string.
  it.each(['Maison "A" \\ B', '", "demo": "true', 'tab\there'])('sends the name %j as it is, in the name member and in a tag', async (name) => {
    const summary = '{"v":1,"rows":[{"label":"$PROJECT_NAME_TAG$","value":1,"dimension":0}]}';
    const state = await openResidence(name, 'de', { summaryData: summary });
    await exportPdf(state);
    const data = functions.calls[0].data as { name: string; demo: string; summary: { rows: { label: string }[] } };
    expect([data.name, data.demo, data.summary.rows[0].label]).toEqual([name, 'false', name]);
  });

  // "$GROUND" has a single "$", so its tags cannot be replaced. The member is then missing
  // altogether rather than null or empty, and `per_room` is still sent.
  it('leaves out a summary whose tags cannot be replaced, and still asks for the PDF', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = await openResidence('Maison', 'en', { summaryData: '{"v":1,"rows":[{"label":"$GROUND","value":1,"dimension":0}]}' });
    await exportPdf(state);
    expect(Object.keys(functions.calls[0].data as object)).toEqual(['name', 'date', 'path', 'demo', 'per_room']);
  });

  // The member stays in the request with an empty string, for null as for blanks.
  it.each([null, '   '])('sends an empty name for the unnamed residence %j in a localized language', async (name) => {
    const state = await openResidence(name, 'de');
    await exportPdf(state);
    expect((functions.calls[0].data as { name: string }).name).toBe('');
  });

  it('shortens a stored name longer than the name field takes, in the name member, in a tag and for the OBJ file', async () => {
    // 60 times 10 characters and "end" make 603. The cut leaves room for the ellipsis, so 99 are
    // kept: nine times "Résidence " is 90 and one more "Résidence" is 9. With "…" that is exactly
    // 100, and no trailing blank is lost.
    const name = `${'Résidence '.repeat(60)}end`;
    const summary = '{"v":1,"rows":[{"label":"$PROJECT_NAME_TAG$","value":1,"dimension":0}]}';
    const state = await openResidence(name, 'fr', { summaryData: summary });
    await exportPdf(state);
    await act(() => state.prepareAndShareObj());
    await act(settle);
    const pdf = functions.calls[0].data as { name: string; summary: { rows: { label: string }[] } };
    // Both exports go to the same fake client, so the OBJ request is the second call.
    const obj = functions.calls[1].data as { name: string };
    expect(pdf.name).toHaveLength(RESIDENCE_NAME_MAX_LENGTH);
    expect(pdf.name).toMatch(/^Résidence Résidence .*Résidence…$/);
    expect([pdf.summary.rows[0].label, obj.name]).toEqual([pdf.name, pdf.name]);
  });
});

describe('the export flow', () => {
  it('makes the PDF behind the waiting dialog, shares it, and shares the stored file the next time without a call', async () => {
    const state = await openResidence('Maison');
    let routesDuringCall = 0;
    // Counts the routes while the request is running. No page is pushed in these tests, so the
    // single route is the waiting dialog.
    functions.answer('plan2d_01_00_00', () => {
      routesDuringCall = navigator.routes.length;
      return encodeFileResult(PDF_BYTES);
    });
    await exportPdf(state);
    expect(routesDuringCall).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    const expected = { name: `residence_${model.inventory!.id}_2DPlan.pdf`, type: 'application/pdf', bytes: [...PDF_BYTES] };
    expect(shared).toEqual([{ ...expected, title: 'Choose an app to open the generated pdf file' }]);
    expect([...(await store.readFile(pdfPath()))]).toEqual([...PDF_BYTES]);
    expect(records('trace').map((trace) => trace.name)).toEqual(['kv_tr_plan_2d_pdf_sharing']);

    // The file from the first export is now in the store: the number of calls stays at one while
    // the number of shares rises to two.
    await exportPdf(state);
    expect(functions.calls).toHaveLength(1);
    expect(shared).toHaveLength(2);
  });

  it('a double tap on an export button makes and shares one file', async () => {
    const state = await openResidence('Maison');
    // Both calls start in the same turn, before either has written a file, so finding a stored
    // file cannot be what stops the second request.
    await act(() => Promise.all([state.prepareAndShareObj(), state.prepareAndShareObj()]));
    await act(settle);
    expect(functions.calls).toHaveLength(1);
    expect(shared).toHaveLength(1);
    // The counts below are totals: one OBJ and one PDF. They also show that the finished OBJ
    // export does not block the PDF that follows.
    await act(() => Promise.all([state.prepareAndSharePdf(state.context), state.prepareAndSharePdf(state.context)]));
    await act(settle);
    expect(functions.calls).toHaveLength(2);
    expect(shared).toHaveLength(2);
  });

  it('asks again after a save of the model, which deletes the stored files', async () => {
    const state = await openResidence('Maison');
    await exportPdf(state);
    // The engine returns the same plan, summary and room texts as are already stored, so the files
    // go because of the save itself and not because those texts differ.
    const engine: RoomModelEngine = {
      getRoomModelDesc: async () => [5, '{}'],
      setRoomModelDesc: async () => true,
      generateObjFileContent: async () => 'o room_1',
      generate2DPlanDataForA4Format: async () => PLAN,
      generateSummaryData: async () => SUMMARY,
      generatePerRoomData: async () => PER_ROOM,
      computeGroundSurface: async () => 12,
    };
    await model.saveComponentInventory(engine);
    // Checked as soon as the save resolves. As the path does not change with the model, a file
    // left here would be shared again as if it were current.
    expect(await store.exists(pdfPath())).toBe(false);
    await exportPdf(state);
    expect(functions.calls).toHaveLength(2);
  });

  it('makes the OBJ file from the stored name and OBJ text and shares it', async () => {
    const state = await openResidence('Maison');
    await act(() => state.prepareAndShareObj());
    await act(settle);
    // `path` carries the stored OBJ text as a string, unlike the PDF request, where it is the
    // parsed plan.
    expect(functions.calls.map(({ name, data }) => [name, data])).toEqual([
      ['plan3d_01_00_00', { name: 'Maison', path: 'o room_1', demo: 'false' }],
    ]);
    expect(Object.keys(functions.calls[0].data as object)).toEqual(['name', 'path', 'demo']);
    expect(shared).toEqual([
      {
        name: `residence_${model.inventory!.id}_3DPlan.obj`,
        type: 'application/obj',
        title: 'Choose an app to open the generated wavefront/obj file',
        bytes: [...OBJ_BYTES],
      },
    ]);
    expect([...(await store.readFile(objPath()))]).toEqual([...OBJ_BYTES]);
    expect(records('trace').map((trace) => trace.name)).toEqual(['kv_tr_plan_3d_obj_sharing']);
  });

  it('with the remote switch off warns when the file is missing, and still shares one that exists', async () => {
    const state = await openResidence('Maison');
    // The switch has the OBJ file in its name, yet turning it off stops the PDF request as well.
    // The other defaults are spread in so that they keep their values.
    await (await RemoteConfigService.getInstance()).remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS, plan_3d_obj_gen_function_enabled_key: false });
    await exportPdf(state);
    const dialog = screen.getByRole('dialog', { name: 'Warning' });
    expect(dialog.textContent).toContain('Service is unavailable. Please try again later.');
    expect(functions.calls).toEqual([]);
    expect(shared).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Puts a file where the export looks for it. The switch is still off, so the share below shows
    // that it stops the making of files and not the sharing of one that is there.
    await store.createDirectory('/tmp/pdf');
    await store.writeFile(pdfPath(), PDF_BYTES);
    await exportPdf(state);
    expect(shared).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a failed export', () => {
  const LATER = 'Service is unavailable. Please try again later.';
  // Each row has a title, a way to spoil the export and the message expected. Most rows change the
  // reply: an error from the call, a reply that is not a string, or 300 where a byte ends at 255,
  // named "Entry 1" because entries count from 0. The last row spoils the stored plan instead and
  // returns a new state, since it opens another residence.
  const FAILURES: [string, (state: ResidenceScreenState) => Promise<unknown> | void, RegExp][] = [
    ['the function fails', () => void functions.fail('plan2d_01_00_00', 'INTERNAL', 'The PDF file could not be made'), /Error:The PDF file could not be made/],
    ['the service refuses the request', () => void functions.fail('plan2d_01_00_00', 'INVALID_ARGUMENT', 'The PDF request: /name is too long'), /Error:The PDF request/],
    ['the service is down', () => void functions.fail('plan2d_01_00_00', 'UNAVAILABLE', 'The functions service cannot be reached'), /Error:The functions service cannot be reached/],
    [
      'the call times out',
      () => void functions.answer('plan2d_01_00_00', () => Promise.reject(new CallableFunctionError('DEADLINE_EXCEEDED', 'No answer from plan2d_01_00_00 within 60 s'))),
      /Error:No answer from plan2d_01_00_00 within 60 s/,
    ],
    ['the result is not a text', () => void functions.answer('plan2d_01_00_00', () => ({ data: { data: [1, 2] } })), /Error:The result is not a text/],
    ['a byte is out of range', () => void functions.answer('plan2d_01_00_00', () => '{"data":{"data":[37,300]}}'), /Error:Entry 1 of the result's bytes/],
    ['the stored plan is not JSON', () => openResidence('Broken', 'en', { plan2dData: '{"v":1,' }), /Error:.*JSON/],
  ];

  it.each(FAILURES)('when %s says so in the error dialog, writes no file and shares nothing', async (_name, spoil, message) => {
    let state = await openResidence('Maison');
    const replaced = await spoil(state);
    // The model now holds the other residence, so the export must run on the state made for it;
    // `pdfPath` follows the model by itself.
    if (replaced instanceof ResidenceScreenState) state = replaced;
    await exportPdf(state);
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    // The dots are escaped so that they match themselves. The general sentence comes first, then a
    // blank line and the cause.
    expect(dialog.textContent).toMatch(new RegExp(`^Error${LATER.replace(/\./g, '\\.')}\n\nError:`));
    expect(dialog.textContent).toMatch(message);
    // A file left by a failed export would be shared the next time instead of a new request being
    // made.
    expect(await store.exists(pdfPath())).toBe(false);
    expect(shared).toEqual([]);
    // The trace is recorded for a failed export too, and just once.
    expect(records('trace').map((trace) => trace.name)).toEqual(['kv_tr_plan_2d_pdf_sharing']);
  });

  it('takes an empty file, as a failed write of an earlier version left, for no file: the service is asked again', async () => {
    const state = await openResidence('Maison');
    await store.createDirectory('/tmp/pdf');
    // The file exists but has no bytes, so a check of existence alone would share an empty PDF and
    // never ask the service again.
    await store.writeFile(pdfPath(), new Uint8Array());
    await exportPdf(state);
    expect(functions.calls.map((call) => call.name)).toEqual(['plan2d_01_00_00']);
    expect(shared.map((file) => file.bytes)).toEqual([[...PDF_BYTES]]);
  });

  // The two languages find their words in different places: English has a constant of its own,
  // German an entry in the table by language.
  it.each([
    ['en', ENGLISH_STORAGE_NOTICE_TEXTS.unavailable],
    ['de', STORAGE_NOTICE_TEXTS.de!.unavailable],
  ])('in %s, without any private storage, says so in the storage notice\'s words and asks nothing', async (language, words) => {
    const state = await openResidence('Maison', language);
    // The store is taken away after the residence is open, so that just the export runs without
    // it. It must stop before the request, as there would be nowhere to keep the result.
    setFileStore(undefined);
    await exportPdf(state);
    const dialog = screen.getByRole('dialog', { name: state.context.localizations.warning });
    expect(dialog.textContent).toContain(words);
    expect(functions.calls).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('refuses a function name from the remote configuration that is not a plain identifier, asking nothing', async () => {
    // Rejects if it is called, and is a spy so that the test can also check that it never was.
    const fetch = vi.fn(() => Promise.reject(new Error('no request should be made')));
    // The real client takes the place of the fake, so the name passes through the client's own
    // code up to the injected `fetch`.
    CallableFunctionClient.setInstanceForTesting(new CallableFunctionClient({ baseUrl: 'http://127.0.0.1:9/functions', fetch }));
    // The name of the PDF function comes from the configuration. Joined to the base URL as a path,
    // "../" would lead out of the functions' own path.
    await (await RemoteConfigService.getInstance()).remoteConfig.setDefaults({ ...REMOTE_CONFIG_DEFAULTS, pdf_gen_function_v1_key: '../remote-config' });
    const state = await openResidence('Maison');
    await exportPdf(state);
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toMatch(/Error:The function name is not a plain identifier/);
    expect(fetch).not.toHaveBeenCalled();
    expect(await store.exists(pdfPath())).toBe(false);
  });
});
