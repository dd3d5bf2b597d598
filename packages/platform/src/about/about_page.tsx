import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Mustache from 'mustache';
import { useEffect, useState, type ReactNode } from 'react';
import { getPackageInfo, type PackageInfo } from '../package_info.ts';
import { aboutTitle } from './about_titles.ts';

/** What the version and legal-notice templates may name, such as {{ version }} or {{ year }}. */
export interface AboutTemplateValues {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly year: number;
}

/** Fills a Mustache template without HTML escaping: React escapes what it shows. */
export function fillAboutTemplate(template: string, values: AboutTemplateValues): string {
  return Mustache.render(template, values, {}, { escape: (text: string) => text });
}

export interface AboutPageProps {
  /** Mustache template of the version line. */
  readonly applicationVersion: string;
  /** Mustache template of the one-line legal notice. */
  readonly applicationLegalese?: string;
  readonly applicationIcon?: ReactNode;
  readonly applicationDescription?: ReactNode;
  /** The entries under the description, such as `AboutEntry` tiles. */
  readonly children?: ReactNode;
  /** The application's language; the page's own title follows it. */
  readonly languageCode: string;
  /** Builds the app bar around the page's own title. */
  readonly appBar: (title: string) => ReactNode;
  /** The clock of the legal notice's year (tests). */
  readonly now?: () => Date;
}

/**
 * The about page: from top to bottom the icon, the application's name, the version line, the legal
 * notice, the description and the entries, under an app bar titled "About" and the name.
 */
export function AboutPage(props: AboutPageProps) {
  const { applicationVersion, applicationLegalese, applicationIcon, applicationDescription, children } = props;
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let current = true;
    void getPackageInfo().then((found) => {
      if (current) setInfo(found);
    });
    return () => {
      current = false;
    };
  }, []);
  if (!info) return null;
  const values: AboutTemplateValues = { ...info, year: (props.now ?? (() => new Date()))().getFullYear() };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {props.appBar(aboutTitle(props.languageCode, info.appName))}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, py: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, maxWidth: 600, mx: 'auto' }}>
          {applicationIcon}
          <Typography component="h2" variant="h5">
            {info.appName}
          </Typography>
          <Typography variant="body2" color="text.secondary" data-testid="about-version">
            {fillAboutTemplate(applicationVersion, values)}
          </Typography>
          {applicationLegalese === undefined ? null : (
            <Typography variant="caption" color="text.secondary" data-testid="about-legalese">
              {fillAboutTemplate(applicationLegalese, values)}
            </Typography>
          )}
          {applicationDescription === undefined ? null : <Box sx={{ mt: 1 }}>{applicationDescription}</Box>}
        </Box>
        <List sx={{ maxWidth: 600, mx: 'auto', mt: 2 }}>{children}</List>
      </Box>
    </Box>
  );
}

export interface AboutEntryProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}

/** One entry of the about page. */
export function AboutEntry({ icon, title, onClick }: AboutEntryProps) {
  return (
    <li>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56 }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </li>
  );
}
