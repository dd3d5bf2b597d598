/*
 * Draws the page of one residence as an app bar with a delete action over a column of framed
 * blocs: name and ground surface, 3D model and, when there is something to export, sharing. Data
 * flows down: build reads the model and the texts from the state's context and passes both through
 * the _build methods. Control flows back up: each button or field event calls a method of the
 * screen state, and the view does not wait for its result. The name being typed lives in the
 * widget's controller, not in the model or in React state.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ThreeDRotationIcon from '@mui/icons-material/ThreeDRotation';
import VideocamIcon from '@mui/icons-material/Videocam';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useControlLabels } from '@t3d/platform/intl/control_labels';
import type { TextController } from '@t3d/platform/text_controller';
import { useChangeNotifier } from '@t3d/platform/use_change_notifier';
import type { ReactNode } from 'react';
import { PageAppBar, PageScaffold } from '../base/page_scaffold.tsx';
import { useLocalizationScope } from '../i18n/localization_provider.tsx';
import { WidgetView } from '../base/widget_view.tsx';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { ResidenceModel } from './residence_model.ts';
import { RESIDENCE_NAME_MAX_LENGTH } from './residence_name.ts';
import type { ResidenceScreenProps, ResidenceScreenState } from './residence_screen_state.tsx';

/** A text that is present and not empty. */
const hasText = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/**
 * The input is controlled: its value is controller.text at each render, and typing writes back to
 * that same controller. Enter and loss of focus are reported separately, so the caller decides
 * what each of them saves.
 */
function NameField({ controller, placeholder, onSubmitted, onLeft }: {
  controller: TextController;
  /** Shown greyed while the field is empty: the residence has no name. */
  placeholder: string;
  /**
   * Receives the text as it stands at the submit, while onLeft gets no argument and its receiver
   * has to look the text up itself.
   */
  onSubmitted: (text: string) => void;
  /** The field lost the focus: a tap elsewhere, another control. */
  onLeft: () => void;
}) {
  // The component has to render again after each write to the controller; otherwise React would
  // put the old value back into the controlled input and typing would seem to do nothing.
  useChangeNotifier(controller);
  const labels = useControlLabels(useLocalizationScope().locale.languageCode);
  return (
    <form
      onSubmit={(event) => {
        // Enter in the field submits the form. Without this the browser would carry out its own
        // form submission and load the page anew.
        event.preventDefault();
        onSubmitted(controller.text);
      }}
    >
      <TextField
        value={controller.text}
        onChange={(event) => {
          // The maxLength attribute bounds what a user types or pastes, not what code assigns to
          // the controller. It counts UTF-16 units, so an emoji made of two units uses up two.
          controller.text = event.target.value;
        }}
        onBlur={onLeft}
        variant="filled"
        fullWidth
        placeholder={placeholder}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'done',
            maxLength: RESIDENCE_NAME_MAX_LENGTH,
            // The name's own direction, not the page's: a Latin name in an Arabic page keeps its brackets in place.
            dir: 'auto',
            style: { textAlign: 'center', fontSize: 25 },
            'aria-label': labels.name,
          },
          input: { disableUnderline: true, sx: { borderRadius: 2, border: 1, borderColor: 'divider', pt: 1.25, pb: 1.25 } },
        }}
      />
    </form>
  );
}

/**
 * The icon carries no text, so the aria-label is the only name a screen reader can announce for
 * this button.
 */
function DeleteButton({ onClick }: { onClick: () => void }) {
  const labels = useControlLabels(useLocalizationScope().locale.languageCode);
  return (
    <IconButton color="inherit" edge="end" aria-label={labels.delete} onClick={onClick}>
      <DeleteIcon />
    </IconButton>
  );
}

/**
 * The label's span takes the width left by the icon, and "start" alignment follows the page
 * direction, so the text begins beside the icon in right-to-left pages too. The height is a
 * minimum, which lets a long translation wrap instead of being cut.
 */
function PanelButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{ justifyContent: 'flex-start', textAlign: 'start', textTransform: 'none', minHeight: 48, py: 1, '& .MuiButton-startIcon': { mr: 1.5 } }}
    >
      <Box component="span" sx={{ flex: 1 }}>
        {label}
      </Box>
    </Button>
  );
}

/**
 * The element is an h2 whatever its subtitle styling, so each panel title can be reached by
 * heading navigation.
 */
function PanelHeader({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" variant="subtitle1" align="center" sx={{ mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/** The controls of the residence page, built from its state and the open residence. */
export class ResidenceScreenView extends WidgetView<ResidenceScreenProps, ResidenceScreenState> {
  build(): ReactNode {
    const { localizations } = this.state.context;
    // The model is looked up at each build and not kept in a field, so a build after the model was
    // replaced shows the new one.
    const model = this.state.context.read(ResidenceModel);
    return (
      <PageScaffold
        appBar={
          <PageAppBar
            title={localizations.residenceInfo}
            actions={<DeleteButton onClick={() => void this.state.askForDeleteConfirmation()} />}
          />
        }
      >
        {this._buildResidenceView(model, localizations)}
      </PageScaffold>
    );
  }

  /**
   * Blocs are keyed by their index, which works while the optional bloc stays last: when the share
   * panel comes or goes, the name field remains key 0 and keeps its focus. A conditional bloc put
   * before the others would shift their keys and remount them.
   */
  _buildResidenceView(model: ResidenceModel, localizations: Vexo3dLocalizations): ReactNode {
    return (
      <Box sx={{ maxWidth: 640, mx: 'auto', py: 1 }}>
        {this._buildBlocList(model, localizations).map((bloc, index) => (
          <Box key={index} sx={this._buildBlocDecoration()}>
            {bloc}
          </Box>
        ))}
      </Box>
    );
  }

  _buildBlocList(model: ResidenceModel, localizations: Vexo3dLocalizations): ReactNode[] {
    // An empty result leaves out the whole surface line, so no blank paragraph with its top margin
    // stays under the name.
    const surface = model.getGroundSurface();
    const blocs: ReactNode[] = [
      <>
        <NameField
          controller={this.widget.nameController}
          placeholder={localizations.defaultResidenceName}
          onSubmitted={(text) => void this.state.submitName(text)}
          onLeft={() => void this.state.saveNameIfChanged()}
        />
        {surface === '' ? null : (
          <Typography align="center" sx={{ fontSize: 15, mt: 1 }} data-testid="residence-surface">
            {surface}
          </Typography>
        )}
      </>,
      this._build3DModelPanel(model, localizations),
    ];
    const share = this._buildSharePanel(model, localizations);
    // Only a real panel is added, because each entry of the list gets its own border: a null entry
    // would show as an empty frame.
    if (share) blocs.push(share);
    return blocs;
  }

  _buildBlocDecoration() {
    // Padding and margin are theme spacing units: with the default 8 pixel unit, 1.5 gives 12
    // pixels. The border value is a width of 1 pixel.
    return { border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, m: 1.5 } as const;
  }

  /**
   * Creating a model is offered in every state, while viewing needs an inventory that reports
   * itself viewable; a residence without an inventory shows the first button alone.
   */
  _build3DModelPanel(model: ResidenceModel, localizations: Vexo3dLocalizations): ReactNode {
    return (
      <section aria-label={localizations.openARView}>
        <PanelHeader>{localizations.openARView}</PanelHeader>
        <Box sx={{ display: 'grid', gap: 1 }}>
          <PanelButton
            icon={<VideocamIcon />}
            label={localizations.createModelLabel}
            onClick={() => void this.state.onCreate3DModelRequested()}
          />
          {model.inventory?.isViewable ? (
            <PanelButton icon={<VisibilityIcon />} label={localizations.viewModelLabel} onClick={() => void this.state.view3DModel()} />
          ) : null}
        </Box>
      </section>
    );
  }

  /** None when the inventory has neither a 2D plan nor a 3D model to export. */
  _buildSharePanel(model: ResidenceModel, localizations: Vexo3dLocalizations): ReactNode | null {
    const inventory = model.inventory;
    // The buttons are collected in an array first, so its length tells whether the panel is
    // needed. Elements of an array need keys, hence "pdf" and "obj".
    const buttons: ReactNode[] = [];
    if (hasText(inventory?.plan2dData)) {
      buttons.push(
        <PanelButton
          key="pdf"
          icon={<PictureAsPdfIcon />}
          label={localizations.export2DPlanAsPDF}
          onClick={() => void this.state.prepareAndSharePdf(this.state.context)}
        />,
      );
    }
    // Tested independently of the plan: an inventory with a 2D plan but null objData yields the
    // PDF button alone, and one with both yields PDF first, then OBJ.
    if (hasText(inventory?.objData)) {
      buttons.push(
        <PanelButton
          key="obj"
          icon={<ThreeDRotationIcon />}
          label={localizations.export3DPlanAsOBJ}
          onClick={() => void this.state.prepareAndShareObj()}
        />,
      );
    }
    if (buttons.length === 0) return null;
    return (
      <section aria-label={localizations.exportResidenceData}>
        <PanelHeader>{localizations.exportResidenceData}</PanelHeader>
        <Box sx={{ display: 'grid', gap: 1 }}>{buttons}</Box>
      </section>
    );
  }
}
