// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost, useModel } from '@t3d/platform/provider/model_provider';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { Vexo3DScreenAppBar } from './vexo3d_screen_app_bar.tsx';
import { Vexo3dScreenCreationBottomAppBar, Vexo3dScreenViewOnlyBottomAppBar } from './vexo3d_screen_bottom_bars.tsx';
import { ViewMode } from './vexo3d_screen_modes.ts';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

/** The bars are rebuilt with the page, which follows the view model. */
function WithPage({ build }: { build: () => ReactElement }): ReactElement {
  // The returned model is dropped; the call is kept for its subscription. The bottom bars take the
  // view model with useReadModel, so without a render from here they would go on showing old
  // values.
  useModel(Vexo3dScreenViewModel);
  return build();
}

// Testing Library unmounts by itself only where it finds a global afterEach, so the hook is
// registered here. A tree left over from an earlier test would make getByRole find two matches and
// throw.
afterEach(cleanup);

const MEASURES = 'Hide or show measurement labels.';

/**
 * The bar comes as a callback because its controller exists only once the engine is attached, and
 * because WithPage calls it again at each render. The test gets the fixture's own members back
 * along with the engine's.
 */
async function setUp(bar: (controller: ReturnType<typeof captureFixture>['viewModel']['arCoreController']) => ReactElement, viewMode: ViewMode = ViewMode.edition) {
  const fixture = captureFixture({ viewMode });
  const { viewId, controller } = await fixture.attachEngine();
  // A function, so that a test reads the call log as it stands at that moment. The two favourites
  // calls go out when the engine attaches, before anything is pressed, and are filtered out to
  // leave what the bar caused.
  const methods = () => fixture.fake!.callsOf(viewId).filter((call) => !['setFavoriteColors', 'setFavoriteTextures'].includes(call.method));
  render(
    <ModelScopeHost scope={fixture.scope}>
      <NavigatorHost navigator={fixture.navigator} home={<WithPage build={() => bar(controller)} />} history={null} />
    </ModelScopeHost>,
  );
  return { ...fixture, viewId, controller, methods };
}

describe('Vexo3DScreenAppBar', () => {
  it('turns a switch over at each press: the engine call, the help text, the dimmed icon', async () => {
    const { methods, messageState } = await setUp((controller) => <Vexo3DScreenAppBar arCoreController={controller} />);
    const measures = screen.getByRole('button', { name: MEASURES });
    // showMeasureFlag starts as true in Vexo3dScreenConfig, so the first press sends show: false.
    expect(measures.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(measures);
    // swapFlag starts the engine call and the message without waiting for them; settling inside
    // act lets both finish and React render before the checks.
    await act(() => settle());
    expect(measures.getAttribute('aria-pressed')).toBe('false');
    expect(messageState.currentMessage).toBe(MEASURES);
    fireEvent.click(measures);
    await act(() => settle());
    expect(methods().map((call) => [call.method, call.arguments])).toEqual([
      ['showMeasure', { show: false }],
      ['showMeasure', { show: true }],
    ]);
  });

  it('shows the transparency strip once the ground is detected', async () => {
    const { viewModel, messageState } = await setUp((controller) => <Vexo3DScreenAppBar arCoreController={controller} />);
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => viewModel.setGroundLevelDetected(messageState));
    // 50 is the level the configuration starts with; nothing has moved the slider yet.
    expect(screen.getByRole('slider', { name: 'Transparency' }).getAttribute('aria-valuenow')).toBe('50');
  });

  it('keeps the slider usable under its tutorial overlay: a press completes the overlay and moves the slider', async () => {
    const { viewModel, messageState, discovery, store, methods } = await setUp((controller) => <Vexo3DScreenAppBar arCoreController={controller} />);
    act(() => viewModel.setGroundLevelDetected(messageState));
    // The id picks the overlay to open, and is also the key under which its completion is stored,
    // as checked below.
    await act(() => discovery.discoverFeatures(['transparency_feature_id']));
    expect(screen.getByRole('dialog', { name: 'Transparency' })).toBeTruthy();
    // No copy of a glyph covers the slider: the ring is drawn around the slider itself.
    expect(screen.queryByRole('button', { name: 'Transparency' })).toBeNull();
    const slider = screen.getByRole('slider', { name: 'Transparency' });
    await act(async () => {
      // A click stands for the press: the slider's own press handling needs a laid-out track.
      fireEvent.click(slider.closest('.MuiSlider-root')!);
      fireEvent.change(slider, { target: { value: 80 } });
      await settle();
    });
    expect(screen.queryByRole('dialog', { name: 'Transparency' })).toBeNull();
    expect(store.getBool('transparency_feature_id')).toBe(true);
    // The list holds one entry: completing the overlay must not send a level of its own. 80 is
    // whole already, so Math.trunc leaves it as it is.
    expect(methods().filter((call) => call.method === 'updateTransparency').map((call) => call.arguments)).toEqual([{ transparencyLevel: 80 }]);
  });

  it('edits a viewed model: the edit glyph becomes save, and the information switch comes back on', async () => {
    const { viewModel, context, messageState } = await setUp((controller) => <Vexo3DScreenAppBar arCoreController={controller} />, ViewMode.viewOnly);
    // Switched off first, so that the pressed state found at the end can come from saveOrEdit
    // alone and not from the initial true.
    fireEvent.click(screen.getByRole('button', { name: 'Hide or show info buttons which are available for some room components.' }));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await act(() => viewModel.saveOrEdit(context, messageState));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide or show info buttons which are available for some room components.' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('bottom bars', () => {
  it('sends undo, redo, delete, the colour fan and the texture panel from the creation bar', async () => {
    const { methods } = await setUp(() => <Vexo3dScreenCreationBottomAppBar />);
    for (const name of ['Undo the last action.', 'Redo the last undone action.', 'Delete selected element.']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Select a color and click on a wall, ceiling or floor face' }));
    fireEvent.click(screen.getByRole('button', { name: 'Select a texture and click on a wall, ceiling or floor face' }));
    await act(() => settle());
    // The presses follow one another with no wait between them, so this also pins the order in
    // which the calls leave.
    expect(methods().map((call) => call.method)).toEqual(['undo', 'redo', 'delete', 'openColorFan', 'openTexturePanel']);
  });

  it('scales a viewed model from the slider: its lowest position sends 1, never 0', async () => {
    const { methods, fake } = await setUp(() => <Vexo3dScreenViewOnlyBottomAppBar />, ViewMode.viewOnly);
    // A reply of 0.5 reads as 1:2, since 1 / 0.5 = 2; the label comes from this reply and not from
    // the slider position.
    fake!.replyWith('onScaleChanged', 0.5);
    const slider = screen.getByRole('slider');
    fireEvent.change(slider, { target: { value: 40 } });
    // 0 lies below the slider's min of 1, so the value is raised to 1 before it reaches
    // setScaleSliderValue.
    fireEvent.change(slider, { target: { value: 0 } });
    await act(() => settle());
    expect(methods().filter((call) => call.method === 'onScaleChanged').map((call) => call.arguments)).toEqual([{ level: 40 }, { level: 1 }]);
    expect(screen.getByText('1:2')).toBeTruthy();
    // Named for what it does, and read out as the scale it gives.
    expect(screen.getByRole('slider', { name: 'Scale' }).getAttribute('aria-valuetext')).toBe('1:2');
    fireEvent.click(screen.getByRole('button', { name: 'Undo the last action.' }));
    await act(() => settle());
    expect(methods().at(-1)?.method).toBe('undo');
  });
});
