import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { RED_ACCENT_BUTTON_SX } from './base/red_accent.ts';
import type { HomeLocalizations } from './i18n/vexo3d_localizations.ts';

/** What the AR error page says, and which of its three buttons it shows (closing the app by default). */
export interface ArCoreErrorCase {
  readonly message: string;
  readonly requestArCoreInstall?: boolean;
  readonly openTarvikAppPage?: boolean;
}

// The look of a contained button drawn on the button base that the home page already downloads: the
// full button component would come with the start only for this page, which most starts never show.
const RAISED_BUTTON_SX: SxProps<Theme> = (theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  px: 2,
  py: 0.75,
  borderRadius: 1,
  boxShadow: 2,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'color'], { duration: theme.transitions.duration.short }),
  ...RED_ACCENT_BUTTON_SX,
  '&:hover': { ...RED_ACCENT_BUTTON_SX['&:hover'], boxShadow: 4, '@media (hover: none)': { boxShadow: 2 } },
  '&:active': { boxShadow: 8 },
  '&.Mui-focusVisible': { boxShadow: 6 },
});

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
  localizations: HomeLocalizations,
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
      <ButtonBase focusRipple onClick={onClick} sx={RAISED_BUTTON_SX}>
        {localizations.ok.toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
