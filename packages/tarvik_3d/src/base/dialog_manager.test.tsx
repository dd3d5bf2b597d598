// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Route } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { DialogManager } from './dialog_manager.tsx';

let navigator: Navigator;

// Dialogs are routes pushed on this navigator, and the host draws them over the home element, so
// each test needs its own pair.
beforeEach(() => {
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});
afterEach(cleanup);

/**
 * Lets a test decide when a task ends. The `!` marks are sound because a promise's executor runs
 * at once, before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The button label is passed in lower case, while the tests look for `OK`: the dialog does the
 * capitalising.
 */
const wait = (task: () => Promise<unknown>) =>
  DialogManager.showWaitingDialog(navigator, task, 'Loading data...', 'Error', 'Service is unavailable.', 'ok');

describe('showWaitingDialog', () => {
  it('shows the waiting title and a spinner while the task runs, and closes without a trace when it succeeds', async () => {
    const task = deferred();
    let shown!: Promise<void>;
    // The promise is kept rather than awaited, as it stays pending until the task ends and the
    // waiting dialog has to be examined first.
    act(() => {
      shown = wait(() => task.promise);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Loading data...' });
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      task.resolve();
      await shown;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The home element is not counted among the routes, so an empty list means the waiting
    // dialog's route is gone.
    expect(navigator.routes).toEqual([]);
  });

  it('turns a failure into an error dialog that only its button closes', async () => {
    let shown!: Promise<void>;
    act(() => {
      shown = wait(() => Promise.reject(new Error('HTTP 503')));
    });
    // The promise completes even though the task failed and the error dialog is still open:
    // callers wait for the task, not for the user's confirmation.
    await act(() => shown);
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    // The given message, a blank line, then `Error:` directly followed by the error's own message.
    expect(within(dialog).getByText(/^Service is unavailable\./).textContent).toBe(
      'Service is unavailable.\n\nError:HTTP 503',
    );
    const user = userEvent.setup();
    // The backdrop has no role to query by, so it is found by its Material UI class.
    await user.click(document.querySelector('.MuiBackdrop-root') as Element);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Error' })).toBeTruthy();

    // Taken before the click, because once the dialog is closed its route is no longer the top
    // one.
    const closed = navigator.topRoute?.result;
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await closed).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives the text of a failure that is not an Error', async () => {
    // A rejection may carry any value; a plain string is shown as it is after the same prefix.
    await act(() => wait(() => Promise.reject('timeout')));
    expect(screen.getByText(/Error:timeout$/)).toBeTruthy();
  });

  it('closes its own dialog, not one that opened above it meanwhile', async () => {
    const task = deferred();
    let shown!: Promise<void>;
    act(() => {
      shown = wait(() => task.promise);
    });
    // Pushed while the task is still running, so it lies above the waiting dialog. Closing by
    // popping the top route would remove this one and leave the spinner behind.
    const other = new Route({ kind: 'dialog', builder: () => <p>another dialog</p> });
    act(() => void navigator.push(other));
    await act(async () => {
      task.resolve();
      await shown;
    });
    expect(navigator.routes).toEqual([other]);
    expect(screen.getByText('another dialog')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Loading data...' })).toBeNull();
  });
});

describe('showCustomDialog', () => {
  // A button appears just for a label that is given, so the second can stand alone and neither is
  // required.
  it.each([
    ['both labels', 'Quit without saving', 'Save', ['QUIT WITHOUT SAVING', 'SAVE']],
    ['only the second label', undefined, 'ok', ['OK']],
    ['no label', undefined, undefined, []],
  ])('with %s shows the buttons in order, in upper case', async (_label, first, second, expected) => {
    act(() => {
      void DialogManager.showCustomDialog(navigator, 'Are you sure?', 'Line one\nline two', first, () => {}, second, () => {});
    });
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure?' });
    expect(within(dialog).queryAllByRole('button').map((button) => button.textContent)).toEqual(expected);
    // The line break must survive in the text, not be joined into a space.
    expect(within(dialog).getByText(/^Line one/).textContent).toBe('Line one\nline two');
  });

  it('completes with the result its action closes it with, and ignores taps outside', async () => {
    const user = userEvent.setup();
    let answer!: Promise<boolean | undefined>;
    let saved = false;
    act(() => {
      // Each action receives a `close` function and chooses the result itself; nothing closes the
      // dialog on its behalf.
      answer = DialogManager.showCustomDialog(
        navigator,
        'Are you sure?',
        'Your model has not been saved.',
        'Quit without saving',
        (close) => close(true),
        'Save',
        (close) => {
          // The action goes on after closing, so work placed behind `close` still runs.
          close(false);
          saved = true;
        },
      );
    });
    await screen.findByRole('dialog');
    await user.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // `false` is the value passed by the second action. It differs from undefined, so a dialog
    // closed without a result would fail here.
    expect(await answer).toBe(false);
    expect(saved).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('with no buttons is closed by the program', async () => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = DialogManager.showCustomDialog(navigator, 'Warning', 'Could not open external page.');
    });
    await screen.findByRole('dialog', { name: 'Warning' });
    // Without buttons the dialog stays until its route is popped, and the popped value becomes the
    // answer.
    act(() => void navigator.pop(true));
    expect(await answer).toBe(true);
  });
});
