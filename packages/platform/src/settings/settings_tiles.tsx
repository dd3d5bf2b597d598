import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getPreferenceStore, type PreferenceEntry, type PreferenceStore } from '../preference_store.ts';

/**
 * Settings tiles bound to preference keys: each shows the stored value (or its default while none is
 * stored), follows every change of its key, and stores a new value at once, without confirmation.
 */

const StoreContext = createContext<PreferenceStore | undefined>(undefined);

function useStore(): PreferenceStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A settings tile needs a SettingsList above it');
  return store;
}

function useEntry(store: PreferenceStore, key: string): PreferenceEntry | undefined {
  return useSyncExternalStore(
    (onChange) => store.subscribe(key, onChange),
    () => store.getEntry(key),
  );
}

export interface SettingsListProps {
  /** The store the tiles read and write; the process-wide one when not given. */
  readonly store?: PreferenceStore;
  readonly children?: ReactNode;
}

/** The page's list of groups; shows its tiles once the store is at hand. */
export function SettingsList({ store: given, children }: SettingsListProps) {
  const [store, setStore] = useState<PreferenceStore | undefined>(given);
  useEffect(() => {
    if (given) {
      setStore(given);
      return undefined;
    }
    let current = true;
    void getPreferenceStore().then((found) => {
      if (current) setStore(found);
    });
    return () => {
      current = false;
    };
  }, [given]);
  if (!store) return null;
  return (
    <StoreContext.Provider value={store}>
      <List disablePadding>{children}</List>
    </StoreContext.Provider>
  );
}

/** A group of tiles under a header written in capitals, small, bold and in the accent colour. */
export function SettingsGroup({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  const headerId = useId();
  return (
    <li>
      <List disablePadding aria-labelledby={headerId}>
        <ListSubheader
          id={headerId}
          disableSticky
          sx={{ color: 'secondary.main', fontWeight: 700, fontSize: 13, textTransform: 'uppercase', lineHeight: '40px', bgcolor: 'transparent' }}
        >
          {title}
        </ListSubheader>
        {children}
      </List>
    </li>
  );
}

export interface SwitchSettingsTileProps {
  readonly settingKey: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly defaultValue: boolean;
}

/**
 * A boolean preference; a tap anywhere on the tile toggles it. The switch stands in the row beside the
 * texts, not over them, so a long subtitle wraps before it and every switch lines up at the end.
 */
export function SwitchSettingsTile({ settingKey, title, subtitle, defaultValue }: SwitchSettingsTileProps) {
  const store = useStore();
  const entry = useEntry(store, settingKey);
  const checked = entry?.type === 'bool' ? entry.value : defaultValue;
  const titleId = useId();
  const toggle = () => {
    void store.setBool(settingKey, !checked);
  };
  return (
    <ListItem disablePadding sx={{ alignItems: 'stretch' }}>
      <ListItemButton onClick={toggle} sx={{ flex: 1, minWidth: 0 }}>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { id: titleId }, secondary: { sx: { whiteSpace: 'pre-line' } } }}
        />
      </ListItemButton>
      <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', pl: 1, pr: 2 }}>
        <Switch edge="end" checked={checked} onChange={toggle} slotProps={{ input: { 'aria-labelledby': titleId } }} />
      </Box>
    </ListItem>
  );
}

export interface RadioSettingsTileProps {
  readonly settingKey: string;
  readonly title: string;
  /** Stored key to shown label, in the order of the rows. */
  readonly values: ReadonlyMap<string, string>;
  /** The key shown as chosen while none is stored. */
  readonly defaultKey?: string;
}

/**
 * A text preference with a fixed set of keys: the title with the chosen label under it, then one row per
 * choice. A stored value that is none of the keys shows no label and no chosen row.
 */
export function RadioSettingsTile({ settingKey, title, values, defaultKey }: RadioSettingsTileProps) {
  const store = useStore();
  const entry = useEntry(store, settingKey);
  const selected = entry === undefined ? defaultKey : entry.type === 'string' ? entry.value : undefined;
  const label = selected === undefined ? undefined : values.get(selected);
  const titleId = useId();
  return (
    <ListItem sx={{ display: 'block' }}>
      <ListItemText primary={title} secondary={label} slotProps={{ primary: { id: titleId } }} />
      <RadioGroup
        aria-labelledby={titleId}
        value={label === undefined ? '' : selected}
        onChange={(_event, value) => {
          void store.setString(settingKey, value);
        }}
        sx={{ pl: 1 }}
      >
        {[...values].map(([key, choice]) => (
          <FormControlLabel key={key} value={key} control={<Radio />} label={choice} sx={{ minHeight: 44 }} />
        ))}
      </RadioGroup>
    </ListItem>
  );
}
