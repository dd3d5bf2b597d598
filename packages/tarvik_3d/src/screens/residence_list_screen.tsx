import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@t3d/platform/navigation/navigator_host';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { DistanceConvertor, DistanceUnit } from '../base/distance_unit.ts';
import { PageAppBar, PageScaffold } from '../base/page_scaffold.tsx';
import type { ResidenceWithExtraInfo } from '../db/app_database.ts';
import type { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { StorageNotice } from '../db/storage_notice.tsx';
import { useVexo3dLocalizations } from '../i18n/localization_provider.tsx';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import type { ResidenceModel } from './residence_model.ts';
import { ResidenceListScreenViewModel, type ResidenceListContext } from './residence_list_screen_view_model.tsx';

const loadDrawer = () => import('./nav_drawer.tsx');
const NavDrawer = lazy(async () => ({ default: (await loadDrawer()).NavDrawer }));

/** Rows built at first, and added each time the end of the built ones comes near the screen. */
const ROWS_PER_BATCH = 40;

let _surfaceConvertor: DistanceConvertor | undefined;

/** "12,50m2": square metres with a decimal comma and no blank, in every language. */
function surfaceText(groundSurface: number): string {
  _surfaceConvertor ??= new DistanceConvertor('fr');
  return _surfaceConvertor.formatSurface(DistanceUnit.METER, groundSurface);
}

/** The live residence list: undefined until the first value; an error shows as an empty list. */
function useLiveResidences(holder: AppDatabaseSingleton): readonly ResidenceWithExtraInfo[] | undefined {
  const [list, setList] = useState<{ holder: AppDatabaseSingleton; rows: readonly ResidenceWithExtraInfo[] }>();
  useEffect(
    () =>
      holder.database.watchResidenceWithExtraInfo().subscribe(
        (rows) => setList({ holder, rows }),
        () => setList({ holder, rows: [] }),
      ),
    [holder],
  );
  return list?.holder === holder ? list.rows : undefined;
}

/** How many of `total` rows to build: a first batch, then more as the sentinel nears the viewport. */
function useBuiltRowCount(total: number, sentinel: React.RefObject<HTMLElement | null>): number {
  const [built, setBuilt] = useState(ROWS_PER_BATCH);
  useEffect(() => {
    const element = sentinel.current;
    if (!element || built >= total || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt((count) => count + ROWS_PER_BATCH);
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, total, sentinel]);
  return typeof IntersectionObserver === 'undefined' ? total : Math.min(built, total);
}

function ResidenceRow({ item, onOpen }: { item: ResidenceWithExtraInfo; onOpen: (id: number) => void }) {
  const surface = item.inventory?.groundSurface;
  return (
    <li data-residence-row="" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 84px' }}>
      <ListItemButton
        onClick={() => onOpen(item.residence.id)}
        sx={{ display: 'block', border: 1, borderColor: 'divider', borderRadius: 2, mx: 1.5, my: 1, px: 2, py: 1.5 }}
      >
        {/* Element timing lets a benchmark see when the first row is painted. */}
        <Typography sx={{ fontSize: 20, overflowWrap: 'anywhere' }} {...{ elementtiming: 'residence-row' }}>
          {item.residence.name ?? ''}
        </Typography>
        {surface === null || surface === undefined ? null : (
          <Typography align="right" sx={{ fontSize: 15, color: 'text.secondary' }}>
            {surfaceText(surface)}
          </Typography>
        )}
      </ListItemButton>
    </li>
  );
}

function ResidenceList({ rows, localizations, onOpen }: {
  rows: readonly ResidenceWithExtraInfo[] | undefined;
  localizations: Vexo3dLocalizations;
  onOpen: (id: number) => void;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  const built = useBuiltRowCount(rows?.length ?? 0, sentinel);
  if (rows === undefined) {
    return (
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, height: '100%' }}>
        <CircularProgress />
        <Typography>{localizations.loading}</Typography>
      </Box>
    );
  }
  return (
    <>
      <List aria-label={localizations.launchResidence} sx={{ pb: 11 }}>
        {rows.slice(0, built).map((item) => (
          <ResidenceRow key={item.residence.id} item={item} onOpen={onOpen} />
        ))}
      </List>
      {built < rows.length ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </>
  );
}

export interface ResidenceListScreenProps {
  readonly holder: AppDatabaseSingleton;
  readonly residenceModel: ResidenceModel;
}

/** The home page: the live list of residences, the add button and the side drawer. */
export function ResidenceListScreen({ holder, residenceModel }: ResidenceListScreenProps) {
  const localizations = useVexo3dLocalizations();
  const navigator = useNavigator();
  const viewModel = useMemo(() => new ResidenceListScreenViewModel(), []);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const [drawer, setDrawer] = useState<'unused' | 'open' | 'closed'>('unused');
  const rows = useLiveResidences(holder);
  const context: ResidenceListContext = { navigator, localizations, holder, residenceModel };

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={localizations.launchResidence}
          leading={
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Menu"
              onPointerDown={() => void loadDrawer()}
              onClick={() => setDrawer('open')}
            >
              <MenuIcon />
            </IconButton>
          }
        />
      }
    >
      <StorageNotice notifier={holder.status} />
      <ResidenceList rows={rows} localizations={localizations} onOpen={(id) => void viewModel.openResidenceScreen(context, id)} />
      <Fab
        color="secondary"
        aria-label={localizations.add}
        onClick={() => void viewModel.showAddResidenceDialog(context)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        <AddIcon />
      </Fab>
      {drawer === 'unused' ? null : (
        <Suspense fallback={null}>
          <NavDrawer open={drawer === 'open'} onClose={() => setDrawer('closed')} />
        </Suspense>
      )}
    </PageScaffold>
  );
}
