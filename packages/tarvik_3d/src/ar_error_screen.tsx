import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { RED_ACCENT_BUTTON_SX } from './base/red_accent.ts';
import type { Vexo3dLocalizations } from './i18n/vexo3d_localizations.ts';

/** What the AR error page says, and which of its three buttons it shows (closing the app by default). */
export interface ArCoreErrorCase {
  readonly message: string;
  readonly requestArCoreInstall?: boolean;
  readonly openTarvikAppPage?: boolean;
}

/** What the page's buttons do. */
export interface ArCoreErrorActions {
  readonly onRequestInstall: () => void;
  readonly onOpenTarvikAppPage: () => void;
  readonly onCloseApplication: () => void;
}

/**
 * The AR error page's body: the message centred, and under it one raised button labelled "OK"; it opens
 * the store page when `openTarvikAppPage` is set, else requests the installation when
 * `requestArCoreInstall` is set, else closes the application.
 */
export function _buildArCoreErrorScreen(
  localizations: Vexo3dLocalizations,
  { message, requestArCoreInstall = false, openTarvikAppPage = false }: ArCoreErrorCase,
  actions: ArCoreErrorActions,
) {
  const onClick = openTarvikAppPage
    ? actions.onOpenTarvikAppPage
    : requestArCoreInstall
      ? actions.onRequestInstall
      : actions.onCloseApplication;
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="body1" role="alert" sx={{ maxWidth: '32rem' }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        onClick={onClick}
        sx={RED_ACCENT_BUTTON_SX}
      >
        {localizations.ok.toUpperCase()}
      </Button>
    </Box>
  );
}
