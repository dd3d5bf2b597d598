import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { Route, type Navigator } from '@t3d/platform/navigation/navigator';
import { RED_ACCENT_BUTTON_SX } from './red_accent.ts';

/** A dialog's text: its line breaks kept, and a long address broken where it must rather than cut at the edge. */
export const DIALOG_TEXT_SX = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/** What a button of a custom dialog does; it closes the dialog itself with `close`, usually with a result. */
export type DialogAction = (close: (result?: boolean) => void) => void;

/** A dialog that only the program or its own buttons close: no backdrop tap, no Escape. */
export function ModalDialog({ title, children, actions }: { title: string; children: ReactNode; actions?: ReactNode }) {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      {/* Buttons at least 44 px high: a finger finds them on a phone. */}
      {actions ? <DialogActions sx={{ '& .MuiButton-root': { minHeight: 44 } }}>{actions}</DialogActions> : null}
    </Dialog>
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The screens' two modal dialogs. Static operations only; every text comes already localized. */
export class DialogManager {
  private constructor() {}

  /**
   * Runs `task` behind a waiting dialog. On a failure the waiting dialog closes and an error dialog shows
   * `errorMessage`, "\n\nError:" and the failure's text; completes once that dialog is shown, without
   * waiting for the user, and never rejects with the task's error.
   */
  static async showWaitingDialog(
    context: Navigator,
    task: () => Promise<unknown>,
    waitingTitle: string,
    errorTitle: string,
    errorMessage: string,
    okLabel: string,
  ): Promise<void> {
    const waiting = new Route<void>({
      kind: 'dialog',
      builder: () => (
        <ModalDialog title={waitingTitle}>
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress thickness={4} />
          </Box>
        </ModalDialog>
      ),
    });
    void context.push(waiting);
    try {
      await task();
      // Closed by identity: another dialog may have opened above it meanwhile.
      context.removeRoute(waiting);
    } catch (error) {
      context.removeRoute(waiting);
      const errorDialog: Route<boolean> = new Route<boolean>({
        kind: 'dialog',
        builder: () => (
          <ModalDialog
            title={errorTitle}
            actions={<Button onClick={() => context.removeRoute(errorDialog, true)}>{okLabel.toUpperCase()}</Button>}
          >
            <DialogContentText sx={DIALOG_TEXT_SX}>
              {`${errorMessage}\n\nError:${failureText(error)}`}
            </DialogContentText>
          </ModalDialog>
        ),
      });
      void context.push(errorDialog);
    }
  }

  /**
   * A dialog with a title, a message and up to two raised buttons (an absent label gives no button).
   * Completes with the result the dialog is closed with.
   */
  static showCustomDialog(
    context: Navigator,
    title: string,
    message: string,
    firstLabel?: string,
    firstAction?: DialogAction,
    secondLabel?: string,
    secondAction?: DialogAction,
  ): Promise<boolean | undefined> {
    const close = (result?: boolean) => {
      context.removeRoute(dialog, result);
    };
    const buttons = [
      [firstLabel, firstAction],
      [secondLabel, secondAction],
    ] as const;
    const dialog: Route<boolean> = new Route<boolean>({
      kind: 'dialog',
      builder: () => (
        <ModalDialog
          title={title}
          actions={buttons.some(([label]) => label !== undefined) ? (
            <>
              {buttons.map(([label, action], index) =>
                label === undefined ? null : (
                  <Button
                    key={index}
                    variant="contained"
                    sx={RED_ACCENT_BUTTON_SX}
                    onClick={() => action?.(close)}
                  >
                    {label.toUpperCase()}
                  </Button>
                ),
              )}
            </>
          ) : undefined}
        >
          <DialogContentText sx={DIALOG_TEXT_SX}>{message}</DialogContentText>
        </ModalDialog>
      ),
    });
    return context.push(dialog);
  }
}
