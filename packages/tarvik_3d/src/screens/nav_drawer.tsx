/*
 * Draws the side drawer and opens what its entries lead to. Settings and about first ask the owner
 * to close the drawer, then fetch the page's module and push the page over the route the drawer
 * was opened from. The feedback entry hands over to the mail code and leaves the drawer as it is.
 * The drawer keeps no open state of its own: the owner passes `open` and must act on `onClose`.
 */
import ContactMailIcon from '@mui/icons-material/ContactMail';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { lazyComponent } from '@t3d/platform/loading/lazy_component';
import { ModuleLoader } from '@t3d/platform/loading/module_loader';
import { Route, type Navigator } from '@t3d/platform/navigation/navigator';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { LAUNCH_ICON_URL } from '../base/launch_icon.ts';
import { useAppContext } from '../base/app_context.ts';
import { sendFeedbackMail } from './feedback_mail.ts';

/**
 * Pushes a page whose module is fetched only now, over the list the drawer belongs to: the second tap
 * of a double tap finds the page already there and opens nothing more. A page whose module does not
 * come is pushed all the same: it says so, and its button fetches it again.
 */
async function pushPage(navigator: Navigator, from: Route | null, module: ModuleLoader<ComponentType>): Promise<void> {
  // The push waits until the load has settled, either way. Two quick taps can therefore both get
  // past this line, and it is `from` that lets `pushFrom` turn the second away: by then the page
  // already lies over that route. The error is dropped here because the pushed page reports it.
  await module.load().catch(() => undefined);
  const page = lazyComponent(module);
  void navigator.pushFrom(from, new Route({ builder: () => createElement(page) }));
}

/**
 * Made once for the module and not per tap, so that repeated taps share one loader for each page.
 * The imports inside the functions keep both pages out of the drawer's own download until they are
 * asked for.
 */
const settingsModule = new ModuleLoader(async () => (await import('./settings_screen.tsx')).SettingsScreen);
const aboutModule = new ModuleLoader(async () => (await import('./about_screen.tsx')).AboutScreen);

/**
 * `from` must be the route the caller sits on, not whichever is on top when the module arrives;
 * otherwise a double tap would stack two pages.
 */
export const openSettingsPage = (navigator: Navigator, from: Route | null) => pushPage(navigator, from, settingsModule);

export const openAboutPage = (navigator: Navigator, from: Route | null) => pushPage(navigator, from, aboutModule);

/**
 * One row of the drawer. The `li` is written out because `ListItemButton` is not a list item by
 * itself, and the surrounding `List` needs list items as children.
 */
function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onClick} sx={{ minHeight: 52 }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </li>
  );
}

/**
 * The owner holds the state: `onClose` is called for a tap outside or Escape as well as by the
 * settings and about entries, and can come twice for a double tap, so it must bear being called
 * when already closed.
 */
export interface NavDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The residence list's side drawer: settings, about, and the feedback mail (which leaves it open). */
export function NavDrawer({ open, onClose }: NavDrawerProps) {
  // The same context gives the texts, the navigator and the route, so the route passed on below is
  // the one this drawer is rendered in.
  const context = useAppContext();
  const { localizations, navigator } = context;
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Tarvik 3D', sx: { width: 'min(304px, 85vw)' } } }}>
      <List disablePadding aria-label="Tarvik 3D">
        <Box
          component="li"
          sx={{
            height: 140,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: 1,
            p: 2,
            background: 'linear-gradient(135deg, #0d1b2a 0%, #1b263b 55%, #415a77 100%)',
          }}
        >
          <img src={LAUNCH_ICON_URL} alt="" width={50} height={50} />
          <Typography component="p" sx={{ color: '#fff', fontSize: 20 }}>
            Tarvik 3D
          </Typography>
        </Box>
        <Entry
          icon={<SettingsIcon />}
          label={localizations.launchSettings}
          onClick={() => {
            // Closing comes first: an owner may keep a history entry for the open drawer, as the
            // residence list does, and that entry has to go before a page is put on top. The push
            // follows later in any case, since `pushPage` waits for its module.
            onClose();
            void openSettingsPage(navigator, context.route);
          }}
        />
        <Entry
          icon={<InfoIcon />}
          label={localizations.launchAbout}
          onClick={() => {
            // The same order as for settings: close, then push.
            onClose();
            void openAboutPage(navigator, context.route);
          }}
        />
        <Entry
          icon={<ContactMailIcon />}
          label={localizations.askForFeedback}
          onClick={() => void sendFeedbackMail(context, localizations)}
        />
      </List>
    </Drawer>
  );
}
