import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useControlLabels } from '@t3d/platform/intl/control_labels';
import { useNavigator, useRoute } from '@t3d/platform/navigation/navigator_host';
import type { ReactNode } from 'react';
import { useLocalizationScope } from '../i18n/localization_provider.tsx';

export interface PageAppBarProps {
  readonly title: string;
  /** Before the title, in place of the back arrow (the drawer's menu button on the home page). */
  readonly leading?: ReactNode;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** The back arrow's accessible name; "Back" in the application's language when not given. */
  readonly backLabel?: string;
}

/** A page's top bar: on a pushed page a back arrow that asks the page's pop guard, the title, the actions. */
export function PageAppBar({ title, leading, actions, backLabel }: PageAppBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const { locale, direction } = useLocalizationScope();
  const labels = useControlLabels(locale.languageCode);
  const rtl = direction === 'rtl';
  const back =
    leading ??
    (route ? (
      <IconButton edge="start" color="inherit" aria-label={backLabel ?? labels.back} onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    ) : null);
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        {back}
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full-height page: the bar above, the body below it scrolling on its own. */
export function PageScaffold({ appBar, children }: { readonly appBar: ReactNode; readonly children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}
