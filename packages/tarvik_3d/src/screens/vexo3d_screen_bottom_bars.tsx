/*
 * Provides two alternative bars of controls, one for editing a model and one for viewing it at a
 * chosen scale. The editing bar is built from constant button descriptions, each pairing an icon
 * and a label key with the function a press runs. That function receives the context, the view
 * model and the message state at press time, so the descriptions can live outside the components.
 * The viewing bar calls the view model directly. In both, the work itself is left to the view
 * model and its outcome is not awaited by the buttons.
 */
import Delete from '@mui/icons-material/Delete';
import FormatPaint from '@mui/icons-material/FormatPaint';
import PhotoSizeSelectLargeSharp from '@mui/icons-material/PhotoSizeSelectLargeSharp';
import Redo from '@mui/icons-material/Redo';
import Texture from '@mui/icons-material/Texture';
import Undo from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useControlLabels } from '@t3d/platform/intl/control_labels';
import { useReadModel } from '@t3d/platform/provider/model_provider';
import type { ReactElement, ReactNode } from 'react';
import { useAppContext, type AppContext } from '../base/app_context.ts';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { TutorialOverlay } from './tutorial_overlay.tsx';
import { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

const BAR_HEIGHT = 56;
/**
 * Shared by both bars; the viewing bar spreads it first and then adds its own spacing, so its keys
 * win over these.
 */
const barSx = { height: BAR_HEIGHT, bgcolor: '#000', color: '#fff', display: 'flex', alignItems: 'center', px: 1 } as const;
const buttonSx = { color: '#fff', width: 48, height: 48 } as const;

/**
 * The action names the label and the icon is drawn in the button, and also as the overlay's tap
 * target where there is one. Since run returns unknown, commands and panel openers fit alike; the
 * caller discards the result.
 */
interface BarButton {
  readonly action: Vexo3dUserActionId;
  readonly icon: ReactNode;
  readonly run: (context: AppContext, viewModel: Vexo3dScreenViewModel, messageState: Vexo3dMessageDisplayState) => unknown;
}

/**
 * Builds the press handler for a plain engine command by fixing its action. The label comes from
 * the separate action field, so both must name the same action: a mismatch would announce one
 * command and run another.
 */
const run = (action: Vexo3dUserActionId): BarButton['run'] => (context, viewModel, messageState) =>
  viewModel.runCommandAsync(context, messageState, action);

const UNDO: BarButton = { action: 'UNDO', icon: <Undo />, run: run('UNDO') };
const REDO: BarButton = { action: 'REDO', icon: <Redo />, run: run('REDO') };
const DELETE: BarButton = { action: 'DELETE', icon: <Delete />, run: run('DELETE') };
/**
 * Paint and texture open a panel through their own view model methods instead of going through
 * runCommandAsync; their action serves only for the label.
 */
const PAINT: BarButton = { action: 'COLOR_FAN', icon: <FormatPaint />, run: (c, vm, ms) => vm.openColorFan(c, ms) };
const TEXTURE: BarButton = { action: 'TEXTURE_PANEL', icon: <Texture />, run: (c, vm, ms) => vm.openTexturePanel(c, ms) };

/**
 * The bar of the capture screen in edition: undo, redo, delete, paint and texture, always enabled. Undo,
 * redo and paint carry the tour's overlays; completing one moves the tour on (the paint one then opens the
 * colour fan), without running the button's own action.
 */
export function Vexo3dScreenCreationBottomAppBar(): ReactElement {
  const context = useAppContext();
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  const localizations = context.localizations;
  // Yields true only after the tour's step has finished; a failed step rejects and so also keeps
  // the colour fan below from opening.
  const gotoNextTutorialStep = async () => {
    await viewModel.nextTutorialStep(context, messageState);
    return true;
  };
  const gotoNextTutorialStepAndOpenColorFan = async () => {
    await gotoNextTutorialStep();
    // Started after the step but not awaited, so the overlay can complete while the fan is still
    // opening.
    void viewModel.openColorFan(context, messageState);
    return true;
  };

  // The field run is renamed to press here so that it does not hide the module's run factory.
  const button = ({ action, icon, run: press }: BarButton) => (
    <IconButton aria-label={localizations._getUserActionDesc(action)} sx={buttonSx} onClick={() => void press(context, viewModel, messageState)}>
      {icon}
    </IconButton>
  );
  // The completion callback is passed apart from the button description, because finishing an
  // overlay and pressing its button do different things.
  const withOverlay = (bar: BarButton, featureId: string, title: string, instruction: string, onComplete: () => Promise<boolean>) => (
    <TutorialOverlay featureId={featureId} title={title} instruction={instruction} tapTarget={bar.icon} onComplete={onComplete} contentLocation="above">
      {button(bar)}
    </TutorialOverlay>
  );

  // The two stretching boxes share the free width equally. With two buttons of 48 on either side,
  // 96 against 96, delete sits in the middle as long as the overlays add no width; another button
  // on one side would shift it.
  return (
    <Box sx={barSx} data-testid="creation-bottom-bar">
      {withOverlay(UNDO, 'undo_feature_id', localizations.step091Undo, localizations.step091InstructionUndo, gotoNextTutorialStep)}
      {withOverlay(REDO, 'redo_feature_id', localizations.step093Redo, localizations.step093InstructionRedo, gotoNextTutorialStep)}
      <Box sx={{ flex: 1 }} />
      {button(DELETE)}
      <Box sx={{ flex: 1 }} />
      {withOverlay(PAINT, 'format_paint_feature_id', localizations.step081PaintPanel, localizations.step081InstructionPaintPanel, gotoNextTutorialStepAndOpenColorFan)}
      {button(TEXTURE)}
    </Box>
  );
}

/** The bar of a viewed model: undo, and the scale slider (1 to 100) with its label. */
export function Vexo3dScreenViewOnlyBottomAppBar(): ReactElement {
  const context = useAppContext();
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  // Computed once per render so that the spoken slider value and the printed text cannot differ.
  const scaleLabel = viewModel.getScaleLabel(context);
  const labels = useControlLabels(context.locale.languageCode);
  return (
    <Box sx={{ ...barSx, justifyContent: 'space-between', gap: 1 }} data-testid="view-only-bottom-bar">
      <IconButton
        aria-label={context.localizations._getUserActionDesc('UNDO')}
        sx={buttonSx}
        onClick={() => void viewModel.runCommandAsync(context, messageState, 'UNDO')}
      >
        <PhotoSizeSelectLargeSharp />
      </IconButton>
      <Slider
        // The value is read out as the label shows it.
        aria-label={labels.scale}
        getAriaValueText={() => scaleLabel}
        min={1}
        max={100}
        value={viewModel.scaleSliderValue}
        onChange={(_, value) => viewModel.setScaleSliderValue(context, Math.trunc(value as number))}
        sx={{ flex: 1, mx: 1, color: '#ff5252', py: '18px' }}
      />
      <Typography sx={{ minWidth: 48, textAlign: 'end' }}>{scaleLabel}</Typography>
    </Box>
  );
}
