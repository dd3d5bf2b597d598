/*
 * Draws the controls along the top edge of the capture screen and turns each press into a call on
 * a shared model or the navigator. The switches and the transparency slider go to the display
 * configuration, together with the engine controller that the page hands down as a prop and that
 * may still be undefined. Saving and the tour's steps go to the view model, which also decides the
 * save icon and whether the transparency strip is drawn. No component here keeps state of its own:
 * what is drawn is read from the models at each render.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Edit from '@mui/icons-material/Edit';
import Info from '@mui/icons-material/Info';
import LooksOne from '@mui/icons-material/LooksOne';
import OpenWith from '@mui/icons-material/OpenWith';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { useControlLabels } from '@t3d/platform/intl/control_labels';
import { useModel, useReadModel } from '@t3d/platform/provider/model_provider';
import type { ReactElement, ReactNode } from 'react';
import { useAppContext } from '../base/app_context.ts';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { TutorialOverlay } from './tutorial_overlay.tsx';
import { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { Vexo3dScreenConfig, type Vexo3dScreenConfigFlag } from './vexo3d_screen_config.ts';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

/** The bar's height: the toolbar and the transparency strip under it. */
export const APP_BAR_HEIGHT = 76;
/**
 * The slider in the strip fills this height exactly: 4 for its height plus 18 of padding above and
 * below makes 40, and the margins of -10 on both sides bring the space it takes back to 20. Change
 * these numbers together.
 */
const STRIP_HEIGHT = 20;
/**
 * 76 - 20 = 56, which leaves 4 free above and below a button 48 high. The header keeps its full 76
 * even while the strip is not drawn.
 */
const TOOLBAR_HEIGHT = APP_BAR_HEIGHT - STRIP_HEIGHT;
const buttonSx = { width: 48, height: 48 } as const;

/**
 * The switches in the order they are drawn. The flag selects what is read and swapped and also
 * serves as the React key, so it may occur only once; the action is used just to look up the
 * button's spoken label.
 */
const SWITCHES: readonly { readonly flag: Vexo3dScreenConfigFlag; readonly action: Vexo3dUserActionId; readonly icon: ReactNode }[] = [
  { flag: 'showHandle', action: 'HIDE_SHOW_MOVE_HANDLE', icon: <OpenWith /> },
  { flag: 'showMeasure', action: 'HIDE_SHOW_MEASURES', icon: <LooksOne /> },
  { flag: 'showInfo', action: 'HIDE_SHOW_INFO', icon: <Info /> },
];

/**
 * Maps a flag name to the configuration's matching property. There is no default branch, so under
 * strict null checks a flag added to the union does not compile until it has a case here.
 */
function flagValue(config: Vexo3dScreenConfig, flag: Vexo3dScreenConfigFlag): boolean {
  switch (flag) {
    case 'showHandle':
      return config.showHandleFlag;
    case 'showMeasure':
      return config.showMeasureFlag;
    case 'showInfo':
      return config.showInfoFlag;
  }
}

/** A show-or-hide switch of the engine view: white while on, dimmed while off. */
function AppBarIconButton({ arCoreController, flag, action, icon }: {
  /**
   * May be undefined; it is passed on to the configuration as it is, and the button stays enabled
   * either way.
   */
  arCoreController: ArCoreController | undefined;
  flag: Vexo3dScreenConfigFlag;
  action: Vexo3dUserActionId;
  icon: ReactNode;
}): ReactElement {
  const context = useAppContext();
  const config = useModel(Vexo3dScreenConfig);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  // This one value drives both the colour and aria-pressed. The label stays the same in both
  // states, so a screen reader learns the state from aria-pressed alone.
  const on = flagValue(config, flag);
  return (
    <IconButton
      aria-label={context.localizations._getUserActionDesc(action)}
      aria-pressed={on}
      sx={{ ...buttonSx, color: on ? '#fff' : 'rgba(255,255,255,0.24)' }}
      onClick={() => config.swapFlag(context, messageState, arCoreController, flag)}
    >
      {icon}
    </IconButton>
  );
}

/** The strip under the toolbar: the model's transparency, 0 to 100, sent on every change of a drag. */
function TransparencyStrip({ arCoreController }: { arCoreController: ArCoreController | undefined }): ReactElement {
  const context = useAppContext();
  // The slider is controlled: it shows transparencyLevel from here, and a change reaches it only
  // by way of setTransparencyLevel.
  const config = useModel(Vexo3dScreenConfig);
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  // Resolves to true only once the tour has moved on; if that step fails, the overlay gets the
  // rejection instead.
  const gotoNextTutorialStep = async () => {
    await viewModel.nextTutorialStep(context, messageState);
    return true;
  };
  return (
    <Box sx={{ height: STRIP_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'center', px: 3 }}>
      {/* The ring shows the slider itself, which it asks the user to use: a press on it moves the tour on and the slider. */}
      <TutorialOverlay
        featureId="transparency_feature_id"
        title={context.localizations.step071Transparency}
        instruction={context.localizations.step071InstructionTransparency}
        targetInteractive
        onComplete={gotoNextTutorialStep}
        dismissOnOutsideTap
        onDismiss={() => viewModel.onTutorialOverlayDismissed(context, messageState, 'transparency_feature_id')}
      >
        <Slider
          aria-label={context.localizations.step071Transparency}
          min={0}
          max={100}
          step={0.1}
          value={config.transparencyLevel}
          onChange={(_, value) => config.setTransparencyLevel(arCoreController, value as number)}
          // 20 high to look at, 40 to touch: the padding reaches over the toolbar and the camera image.
          sx={{ color: '#ff5252', height: 4, py: '18px', my: '-10px', maxWidth: 480 }}
        />
      </TutorialOverlay>
    </Box>
  );
}

/**
 * The capture screen's top bar: the back arrow (through the page's pop guard), the move-handle, measures
 * and information switches, save or edit, and after ground detection the transparency strip.
 */
export function Vexo3DScreenAppBar({ arCoreController }: { readonly arCoreController: ArCoreController | undefined }): ReactElement {
  const context = useAppContext();
  const labels = useControlLabels(context.locale.languageCode);
  const viewModel = useModel(Vexo3dScreenViewModel);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  // Only 'edition' gives the save icon and label; any other mode gives the edit ones. A press
  // calls saveOrEdit in both cases.
  const edition = viewModel.viewMode === 'edition';
  // Shared by the button and the overlay's tap target, so that the tour shows the same picture as
  // the button it points at.
  const saveIcon = edition ? <Save /> : <Edit />;
  const gotoNextTutorialStepAndSave = async () => {
    // The tour moves on before the save starts, and a failure here means that no save is started.
    await viewModel.nextTutorialStep(context, messageState);
    // Not awaited, so the overlay completes without waiting for the save to finish.
    void viewModel.saveOrEdit(context, messageState);
    return true;
  };

  return (
    <Box
      component="header"
      data-testid="top-app-bar"
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: APP_BAR_HEIGHT, bgcolor: 'rgba(33,33,33,0.92)', color: '#fff', zIndex: 2 }}
    >
      <Box sx={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', px: 0.5 }}>
        <IconButton aria-label={labels.back} sx={{ ...buttonSx, color: '#fff' }} onClick={() => void context.navigator.maybePop()}>
          <ArrowBack sx={{ transform: context.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {SWITCHES.map(({ flag, action, icon }) => (
          <AppBarIconButton key={flag} arCoreController={arCoreController} flag={flag} action={action} icon={icon} />
        ))}
        <TutorialOverlay
          featureId="save_feature_id"
          title={context.localizations.step101Save}
          instruction={context.localizations.step101InstructionSave}
          tapTarget={saveIcon}
          skippable={false}
          onComplete={gotoNextTutorialStepAndSave}
        >
          <IconButton
            aria-label={edition ? context.localizations.save : labels.edit}
            sx={{ ...buttonSx, color: '#fff' }}
            onClick={() => void viewModel.saveOrEdit(context, messageState)}
          >
            {saveIcon}
          </IconButton>
        </TutorialOverlay>
      </Box>
      {viewModel.groundLevelDetected ? <TransparencyStrip arCoreController={arCoreController} /> : null}
    </Box>
  );
}
