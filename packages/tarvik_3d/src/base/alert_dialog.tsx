import Button from '@mui/material/Button';
import DialogContentText from '@mui/material/DialogContentText';
import { Route, type Navigator } from '@t3d/platform/navigation/navigator';
import { DIALOG_TEXT_SX, ModalDialog } from './dialog_manager.tsx';

export interface AlertAction {
  /** Shown in capitals. */
  readonly label: string;
  /** Receives the dialog's route, which it closes itself (`navigator.removeRoute(route, result)`). */
  readonly onPressed: (route: Route<boolean>) => void;
}

/**
 * A modal dialog with a title, a text and text buttons as its actions; neither a tap outside it nor
 * Escape closes it. Completes with the result it is closed with.
 */
export function showAlertDialog(
  navigator: Navigator,
  title: string,
  content: string,
  actions: readonly AlertAction[],
): Promise<boolean | undefined> {
  const route: Route<boolean> = new Route<boolean>({
    kind: 'dialog',
    builder: () => (
      <ModalDialog
        title={title}
        actions={actions.map((action) => (
          <Button key={action.label} onClick={() => action.onPressed(route)}>
            {action.label.toUpperCase()}
          </Button>
        ))}
      >
        <DialogContentText sx={DIALOG_TEXT_SX}>{content}</DialogContentText>
      </ModalDialog>
    ),
  });
  return navigator.push(route);
}
