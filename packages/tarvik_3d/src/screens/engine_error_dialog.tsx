import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { Route, type Navigator } from '@t3d/platform/navigation/navigator';
import { useId, type ReactElement } from 'react';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { engineErrorKey, getErrorCodeLabel, reportEngineErrorOnce } from './engine_error_report.ts';

function EngineErrorDialog({ title, message, okLabel, onOk }: { title: string; message: string; okLabel: string; onOk: () => void }): ReactElement {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk} sx={{ minHeight: 44 }}>
          {okLabel.toUpperCase()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The capture screen's answer to the engine's errors: each error is recorded once per process and shown
 * in a dialog whose "OK" closes the screen. "OK" removes every route above the screen (other error
 * dialogs, the room dialog, a question, the waiting dialog), then the screen itself, without its pop
 * guard; once that is under way, later errors are still recorded but show nothing.
 */
export class EngineErrorHandler {
  private _closing = false;
  private readonly _dialogs = new Set<Route>();

  constructor(
    private readonly _navigator: Navigator,
    private readonly _screen: Route,
    private readonly _localizations: () => Vexo3dLocalizations,
  ) {}

  /** The controller's error callback. */
  onError(code: number, description: string): void {
    const localizations = this._localizations();
    const key = engineErrorKey(code, description);
    const label = getErrorCodeLabel(localizations, code);
    reportEngineErrorOnce(code, label, description);
    if (this._closing || !this._screen.isActive) return;
    const dialog: Route<boolean> = new Route<boolean>({
      kind: 'dialog',
      builder: () => (
        <EngineErrorDialog
          title={localizations.programError}
          message={`${label}\n\nCode: ${key}`}
          okLabel={localizations.ok}
          onOk={() => this._closeScreen()}
        />
      ),
    });
    this._dialogs.add(dialog as Route);
    void this._navigator.push(dialog);
  }

  private _closeScreen(): void {
    if (this._closing) return;
    this._closing = true;
    const routes = this._navigator.routes;
    const at = routes.indexOf(this._screen);
    if (at < 0) return;
    // The topmost first, so each removal closes the route on top. Error dialogs close with true, as their
    // OK does; any other route above (a question, the waiting dialog) closes without a result.
    for (const route of routes.slice(at + 1).reverse()) this._navigator.removeRoute(route, this._dialogs.has(route) ? true : undefined);
    this._navigator.removeRoute(this._screen, true);
  }
}
