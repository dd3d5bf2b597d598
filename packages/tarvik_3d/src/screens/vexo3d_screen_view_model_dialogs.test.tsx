// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { afterEach, describe, expect, it } from 'vitest';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { ViewMode } from './vexo3d_screen_view_model.ts';

// Unmounts the host after each case, so that a dialog left on the page by one row is not found by
// the screen queries of the next.
afterEach(cleanup);

describe('onBackPressed', () => {
  // The last two columns are the answer of `onBackPressed` and the calls the residence model
  // received. Choosing "Save" gives false and one `save`, while quitting without saving gives true
  // and none.
  it.each([
    ['a viewed model', ViewMode.viewOnly, true, undefined, true, []],
    ['a saved model', ViewMode.edition, true, undefined, true, []],
    ['unsaved changes, "Quit without saving"', ViewMode.edition, false, 'QUIT WITHOUT SAVING', true, []],
    ['unsaved changes, "Save"', ViewMode.edition, false, 'SAVE', false, ['save']],
  ] as const)('with %s', async (_label, viewMode, saved, button, result, asked) => {
    const { viewModel, attachEngine, fake, context, navigator, residenceModel } = captureFixture({ viewMode });
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    const { viewId } = await attachEngine();
    fake!.replyWith('isCurrentStateSaved', saved);
    let answer!: Promise<boolean>;
    await act(async () => {
      // The promise is kept, not awaited: in the rows with a button it stays pending until the
      // click below, so awaiting it here would hang.
      answer = viewModel.onBackPressed(context);
      await settle();
    });
    if (button !== undefined) {
      expect(screen.getByText('Your model has not been saved. You will lose your latest changes.')).toBeTruthy();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: button }));
        await settle();
      });
    }
    expect(await answer).toBe(result);
    expect(residenceModel.asked).toEqual(asked);
    // The engine is asked for its saved state in edition mode only; a viewed model leaves without
    // that call.
    expect(fake!.methodsOf(viewId).includes('isCurrentStateSaved')).toBe(viewMode === ViewMode.edition);
  });

  it('shows the save error in a dialog and keeps the screen open', async () => {
    const { viewModel, attachEngine, context, navigator, residenceModel, messageState } = captureFixture();
    render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
    await attachEngine();
    // Makes the save fail. `saveOrEdit` must still resolve, and the dialog must carry both the
    // general text and this error's own message.
    residenceModel.saveResult = new Error('disk full');
    await act(async () => {
      await viewModel.saveOrEdit(context, messageState);
      await settle();
    });
    expect(screen.getByText(/Database error\. Model could not be saved\./)).toBeTruthy();
    expect(screen.getByText(/disk full/)).toBeTruthy();
  });
});
