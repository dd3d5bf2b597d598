// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { Navigator, Route } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys, Preferences } from '../base/preferences.ts';
import { withAllTexts } from '../i18n/english_texts.ts';
import { EngineErrorHandler } from './engine_error_dialog.tsx';
import { resetReportedEngineErrorsForTesting } from './engine_error_report.ts';

/**
 * onError starts its recording without waiting for it. This short real-time pause inside act lets
 * the preference read, the records and the dialog's rendering finish before a test looks at them.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

let store: InMemoryPreferenceStore;
// The store, the preferences, the reported keys and the records are all module-level state that
// outlives a test. A key left over from an earlier test would keep the same error from being
// recorded again.
beforeEach(() => {
  store = new InMemoryPreferenceStore();
  setPreferenceStore(store);
  Preferences.resetForTesting();
  resetReportedEngineErrorsForTesting();
  clearRecords();
});
afterEach(cleanup);

/**
 * Puts the capture screen's route on top of the home page and ties a handler to that route.
 * `closed` is the result of the push, so a test can await the value the screen was closed with.
 */
function setUp() {
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>residence page</p>} history={null} />);
  const screenRoute = new Route<boolean>({ builder: () => <p>capture screen</p> });
  const closed = navigator.push(screenRoute);
  const handler = new EngineErrorHandler(navigator, screenRoute as Route, () => withAllTexts());
  // These routes are pushed by the test and not by the handler, so they are absent from its set of
  // error dialogs and get closed without a result.
  const dialog = (kind: string) => new Route({ kind: 'dialog', builder: () => <p>{kind}</p> });
  return { navigator, screenRoute, closed, handler, dialog };
}

const errorRecords = () => records('error').map((record) => [record.error, record.library]);
const events = () => records('analytics_event').map((record) => record.name);

describe('EngineErrorHandler', () => {
  // Three calls but two distinct keys: the dialog is pushed each time, while the repeated key is
  // skipped before any record or event is written.
  it('shows every error but records each code and description once in the process', async () => {
    const { handler } = setUp();
    act(() => {
      handler.onError(14, 'Drawing failed: lost');
      handler.onError(14, 'Drawing failed: lost');
      handler.onError(14, 'Drawing failed: again');
    });
    await settle();
    // An open modal hides the ones beneath it from the accessibility tree, so the query has to
    // include hidden elements to count all three.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(3);
    const label = 'Sorry, an error occurred while drawing the background image. The page will be closed. If the problem persists, please send an email to the support team.';
    // The message has a blank line between label and code; the normalizer folds it into one space.
    // Two dialogs match because the third ends in "again".
    expect(screen.getAllByText(`${label} Code: 14 Drawing failed: lost`, { normalizer: (t) => t.replace(/\s+/g, ' ') })).toHaveLength(2);
    expect(errorRecords()).toEqual([
      [`Error: 14:${label}-Drawing failed: lost`, 'arcore/opengl'],
      [`Error: 14:${label}-Drawing failed: again`, 'arcore/opengl'],
    ]);
    expect(events()).toEqual(['r7_opengl_draw_error', 'r7_opengl_draw_error']);

    // Another screen of the same run records nothing again for a key it has seen.
    setUp().handler.onError(14, 'Drawing failed: lost');
    await settle();
    expect(errorRecords()).toHaveLength(2);
  });

  // Codes 0 and 20 have no table entry, so their label is empty and the message begins with the
  // blank line. They send no event, yet each still leaves one crash record.
  it.each([
    [0, 'session fine', '', []],
    [20, 'unknown code', '', []],
    [2, 'no camera', 'This app uses the camera to scan the room and compute a 3D model of it. Therefore, we need access to your camera.', ['r7_cam_refused']],
  ])('code %i (%s): its label, then the key, and its event if it has one', async (code, description, label, expected) => {
    const { handler } = setUp();
    act(() => handler.onError(code, description));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(`${label}\n\nCode: ${code} ${description}`);
    expect(events()).toEqual(expected);
    expect(records('error')).toHaveLength(1);
  });

  // The event is sent from a finally block outside the preference check, so switching crash
  // collection off drops the crash record alone.
  it('sends the event but writes no crash record while crash collection is off', async () => {
    store.setBool(PreferenceKeys.crashlytics, false);
    const { handler } = setUp();
    act(() => handler.onError(13, 'no WebGL'));
    await settle();
    expect(records('error')).toEqual([]);
    expect(events()).toEqual(['r7_opengl_init_error']);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // The stack above the screen becomes error 14, room dialog, error 13, saving: handler dialogs
  // mixed with foreign routes, the last of them on top.
  it('closes, on OK, every route above the screen and then the screen, once, whatever is on top', async () => {
    const { navigator, screenRoute, closed, handler, dialog } = setUp();
    act(() => handler.onError(14, 'first'));
    const room = dialog('room dialog');
    const waiting = dialog('saving');
    act(() => {
      void navigator.push(room);
      handler.onError(13, 'second');
      void navigator.push(waiting);
    });
    await settle();
    // Each error dialog's OK runs the same closing routine, so it does not matter which one is
    // clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[0]);
    await settle();
    // The home page is not a pushed route, so the list is empty although that page is visible
    // again.
    expect(navigator.routes).toEqual([]);
    expect(await closed).toBe(true);
    expect(screenRoute.isActive).toBe(false);
    expect(screen.getByText('residence page')).toBeTruthy();

    // Errors after OK are recorded, but nothing is shown over the page below.
    act(() => handler.onError(8, 'late'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events()).toContain('r7_arcore_frame_fatal_error');
  });

  // The routes are residence page 0, screen 1 and error dialog 2. OK removes what lies after index
  // 1, then the screen, which leaves index 0 in place.
  it('leaves the routes below the screen alone', async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} history={null} />);
    const residencePage = new Route({ builder: () => <p>residence page</p> });
    void navigator.push(residencePage);
    const screenRoute = new Route({ builder: () => <p>capture screen</p> });
    void navigator.push(screenRoute);
    const handler = new EngineErrorHandler(navigator, screenRoute, () => withAllTexts());
    act(() => handler.onError(1, 'fatal'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.routes).toEqual([residencePage]);
  });
});
