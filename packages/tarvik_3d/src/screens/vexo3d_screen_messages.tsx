import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useModel, useReadModel } from '@t3d/platform/provider/model_provider';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useAppContext } from '../base/app_context.ts';
import { RED_ACCENT_FILL } from '../base/red_accent.ts';
import { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { Vexo3dScreenCreationBottomAppBar, Vexo3dScreenViewOnlyBottomAppBar } from './vexo3d_screen_bottom_bars.tsx';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

/** The alarm red of the message strip. */
export const ALARM_RED = '#ff5252';

function HelpPanel({ title, content, expanded, onChange }: {
  title: string;
  content: string;
  expanded?: boolean;
  onChange?: (expanded: boolean) => void;
}): ReactElement {
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      expanded={expanded}
      onChange={onChange ? (_, open) => onChange(open) : undefined}
      sx={{ bgcolor: '#fff', color: '#000', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore sx={{ color: '#000' }} />} sx={{ minHeight: 48 }}>
        <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Typography variant="body2">{content}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/** The collapsible help at the top edge; its first panel follows the view model's expansion controller. */
export function HelpHeader(): ReactElement | null {
  const { localizations } = useAppContext();
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const controller = viewModel.expandableController;
  const expanded = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.expanded,
  );
  const titles = viewModel.getTopHelpHeaderTitles(localizations);
  const contents = viewModel.getTopHelpHeaderContents(localizations);
  if (titles.length === 0) return null;
  return (
    <Box data-testid="help-header" sx={{ position: 'absolute', top: 0, left: 0, right: 0, bgcolor: '#fff', maxHeight: '45%', overflowY: 'auto' }}>
      {titles.map((title, index) =>
        index === 0 ? (
          <HelpPanel key={title} title={title} content={contents[index] ?? ''} expanded={expanded} onChange={(open) => (controller.expanded = open)} />
        ) : (
          <HelpPanel key={title} title={title} content={contents[index] ?? ''} />
        ),
      )}
    </Box>
  );
}

/** The current message: black on white, white on the alarm red while an alarm is set. */
function MessageContainer({ text, alarm }: { text: string; alarm: boolean }): ReactElement {
  return (
    <Typography role="status" sx={{ px: 2, py: 1, color: alarm ? '#fff' : '#000', bgcolor: alarm ? ALARM_RED : '#fff', fontSize: 15 }}>
      {text}
    </Typography>
  );
}

/**
 * The tutorial's message box: the step's message, its instruction, "Skip tutorial" and "Next" (or
 * "Close" on the last step), at the top or the bottom as the step says. While an engine panel is open
 * the current message moves here too, at the top. The page places one layer at each edge; each shows
 * the box only when it belongs there (at the bottom, it stands on the message strip, not over it).
 */
export function TutorialMessageLayer({ edge }: { readonly edge: 'top' | 'bottom' }): ReactElement | null {
  const context = useAppContext();
  const { localizations } = context;
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const messageState = useModel(Vexo3dMessageDisplayState);
  const items: ReactNode[] = [];
  let atTop = true;
  const stepMessage = viewModel.getTutorialSimpleStepMsg();
  if (stepMessage) {
    atTop = viewModel.isTutorialMessageOnTop();
    const automatic = viewModel.isCurrentTutorialStepNextStepAutomatic();
    items.push(
      <Typography key="message" sx={{ color: '#000' }}>
        {stepMessage}
      </Typography>,
      <Typography key="instruction" sx={{ color: '#000', fontWeight: 700, mt: 0.5 }}>
        {viewModel.getTutorialInstruction()}
      </Typography>,
      <Box key="buttons" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1 }}>
        <Button onClick={() => void viewModel.skipTutorial(context)} sx={{ color: 'grey.600', minHeight: 44 }}>
          {localizations.skipTutorial}
        </Button>
        {automatic ? null : (
          <Button
            variant="contained"
            disabled={!viewModel.isCurrentTutorialStepValidated()}
            onClick={() => void viewModel.nextTutorialStep(context, messageState)}
            sx={{ minHeight: 44, bgcolor: RED_ACCENT_FILL, color: '#fff', '&.Mui-disabled': { bgcolor: 'grey.400', color: 'grey.100' } }}
          >
            {viewModel.hasNextTutorialStep() ? localizations.next : localizations.close}
          </Button>
        )}
      </Box>,
    );
  }
  const current = messageState.currentMessage;
  if (current && viewModel.faceSelectionPanelOpen && atTop) {
    items.push(<MessageContainer key="current" text={current} alarm={messageState.alarmMessage !== undefined} />);
  }
  if (items.length === 0 || (edge === 'top') !== atTop) return null;
  return (
    <Box
      data-testid="tutorial-message"
      sx={{ ...(atTop ? { position: 'absolute', left: 0, right: 0, top: 0 } : {}), bgcolor: '#fff', p: stepMessage ? 1.5 : 0, zIndex: 1 }}
    >
      {items}
    </Box>
  );
}

/** The strip at the bottom edge: the current message over the bottom bar of the screen's mode. */
function MessageStrip(): ReactElement {
  const viewModel = useReadModel(Vexo3dScreenViewModel);
  const messageState = useModel(Vexo3dMessageDisplayState);
  const alarm = messageState.alarmMessage !== undefined;
  const current = messageState.currentMessage;
  return (
    <Box data-testid="message-strip" sx={{ bgcolor: alarm ? ALARM_RED : '#fff', pb: 'env(safe-area-inset-bottom)' }}>
      {current && !viewModel.faceSelectionPanelOpen ? <MessageContainer text={current} alarm={alarm} /> : null}
      {viewModel.mustShowBottomAppBar() ? (
        viewModel.viewMode === 'edition' ? <Vexo3dScreenCreationBottomAppBar /> : <Vexo3dScreenViewOnlyBottomAppBar />
      ) : null}
    </Box>
  );
}

/** What stands at the bottom edge: a tutorial box placed at the bottom, on top of the message strip. */
export function BottomMessages(): ReactElement {
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
      <TutorialMessageLayer edge="bottom" />
      <MessageStrip />
    </Box>
  );
}
