import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { systemClock } from '@t3d/platform/clock';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { useControlLabels } from '@t3d/platform/intl/control_labels';
import { lazyComponent } from '@t3d/platform/loading/lazy_component';
import { ModuleLoader } from '@t3d/platform/loading/module_loader';
import { usePopupEntry } from '@t3d/platform/navigation/navigator_host';
import { ModelProvider, provided, useModel, useReadModel } from '@t3d/platform/provider/model_provider';
import { Suspense, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useHomeContext } from '../base/home_context.ts';
import { DistanceConvertor, DistanceUnit } from '../base/distance_unit.ts';
import { PageAppBar, PageScaffold } from '../base/page_scaffold.tsx';
import { Preferences } from '../base/preferences.ts';
import type { ResidenceWithExtraInfo } from '../db/app_database.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { StorageNotice, useStorageUsable } from '../db/storage_notice.tsx';
import { useHomeLocalizations } from '../i18n/localization_provider.tsx';
import type { HomeLocalizations } from '../i18n/vexo3d_localizations.ts';
import { ResidenceListScreenViewModel } from './residence_list_screen_view_model.tsx';
import { hasResidenceName } from './residence_name.ts';

const drawerModule = new ModuleLoader(async () => (await import('./nav_drawer.tsx')).NavDrawer);
const NavDrawer = lazyComponent(drawerModule);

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
function useBuiltRowCount(total: number, sentinel: RefObject<HTMLElement | null>): number {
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

function ResidenceRow({ item, unnamed, onOpen }: {
  item: ResidenceWithExtraInfo;
  /** Shown greyed in place of a name the residence does not have. */
  unnamed: string;
  onOpen: (id: number) => void;
}) {
  const surface = item.inventory?.groundSurface;
  const name = item.residence.name;
  return (
    <li data-residence-row="" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 84px' }}>
      <ListItemButton
        onClick={() => onOpen(item.residence.id)}
        sx={{ display: 'block', border: 1, borderColor: 'divider', borderRadius: 2, mx: 1.5, my: 1, px: 2, py: 1.5 }}
      >
        {/* Element timing lets a benchmark see when the first row is painted. */}
        <Typography
          sx={{ fontSize: 20, overflowWrap: 'anywhere', color: hasResidenceName(name) ? undefined : 'text.disabled' }}
          {...{ elementtiming: 'residence-row' }}
        >
          {/* Isolated, so that a name in another script keeps its own direction (its brackets where it puts them). */}
          <bdi>{hasResidenceName(name) ? name : unnamed}</bdi>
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
  localizations: HomeLocalizations;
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
      <List aria-label={localizations.launchResidence} sx={{ pb: 11, maxWidth: 720, mx: 'auto' }}>
        {rows.slice(0, built).map((item) => (
          <ResidenceRow key={item.residence.id} item={item} unnamed={localizations.defaultResidenceName} onOpen={onOpen} />
        ))}
      </List>
      {built < rows.length ? <div ref={sentinel} style={{ height: 1 }} /> : null}
    </>
  );
}

const FIRST_RESIDENCE_FEATURE_ID = 'prompt_for_first_residence_feature_id';

// The overlay kit is fetched only for the one start that shows the prompt.
const overlayModule = new ModuleLoader(async () => (await import('@t3d/platform/feature_discovery/feature_overlay.tsx')).FeatureOverlay);

/** Runs `onMounted` once, when it is first on screen. */
function Mounted({ onMounted }: { onMounted: () => void }) {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    onMounted();
  }, [onMounted]);
  return null;
}

/**
 * Until the prompt pointing at the add button has been shown once on this installation: whether its
 * overlay is ready to show. Without its module (a failed download) the button stands alone, and the
 * prompt waits for the next start.
 */
function useFirstResidencePrompt(): boolean {
  const [prompt, setPrompt] = useState(false);
  useEffect(() => {
    let current = true;
    void (async () => {
      if (await Preferences.getInstance().isPromptForFirstResidenceAlreadyShown()) return;
      const ready = await overlayModule.load().then(() => true, () => false);
      if (ready && current) setPrompt(true);
    })();
    return () => {
      current = false;
    };
  }, []);
  return prompt;
}

function AddButton({ onAdd, disabled }: { onAdd: () => void; disabled: boolean }) {
  const localizations = useHomeLocalizations();
  const discovery = useReadModel(FeatureDiscovery);
  const prompt = useFirstResidencePrompt();
  const add = useCallback(() => {
    discovery.dismissAll();
    onAdd();
  }, [discovery, onAdd]);
  // Marked shown once it is on screen: a prompt that never came is offered again at the next start.
  const showPrompt = useCallback(() => {
    systemClock.afterFrame(
      () =>
        void discovery.discoverFeatures([FIRST_RESIDENCE_FEATURE_ID]).then(() => {
          if (discovery.activeFeatureId === FIRST_RESIDENCE_FEATURE_ID) void Preferences.getInstance().setPromptForFirstResidenceAlreadyShown();
        }),
    );
  }, [discovery]);
  const fab = (
    <Fab
      color="secondary"
      aria-label={localizations.add}
      disabled={disabled}
      onClick={add}
      sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <AddIcon />
    </Fab>
  );
  const FeatureOverlay = overlayModule.loaded;
  if (!prompt || !FeatureOverlay) return fab;
  return (
    <>
      <FeatureOverlay
        featureId={FIRST_RESIDENCE_FEATURE_ID}
        title={localizations.promptStartFirstModel}
        description={localizations.promptStartFirstModelDescription}
        contentLocation="above"
        tapTarget={<AddIcon />}
        onComplete={add}
      >
        {fab}
      </FeatureOverlay>
      <Mounted onMounted={showPrompt} />
    </>
  );
}

function ResidenceListPage() {
  const context = useHomeContext();
  const { localizations } = context;
  const controlLabels = useControlLabels(context.locale.languageCode);
  const holder = useModel(AppDatabaseSingleton);
  const viewModel = useReadModel(ResidenceListScreenViewModel);
  // The drawer has a history entry of its own while it is open, so the back button closes it.
  const drawer = usePopupEntry();
  const [drawerUsed, setDrawerUsed] = useState(false);
  const rows = useLiveResidences(holder);
  const storageUsable = useStorageUsable(holder.status);
  const open = useCallback((id: number) => void viewModel.openResidenceScreen(context, id), [viewModel, context]);
  const add = useCallback(() => void viewModel.showAddResidenceDialog(context), [viewModel, context]);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={localizations.launchResidence}
          leading={
            <IconButton
              edge="start"
              color="inherit"
              aria-label={controlLabels.menu}
              onPointerDown={() => void drawerModule.load().catch(() => undefined)}
              onClick={() => {
                setDrawerUsed(true);
                drawer.show();
              }}
            >
              <MenuIcon />
            </IconButton>
          }
        />
      }
    >
      <StorageNotice notifier={holder.status} />
      <ResidenceList rows={rows} localizations={localizations} onOpen={open} />
      <AddButton onAdd={add} disabled={!storageUsable} />
      {drawerUsed ? (
        <Suspense fallback={null}>
          <NavDrawer open={drawer.isOpen} onClose={drawer.dismiss} />
        </Suspense>
      ) : null}
    </PageScaffold>
  );
}

const LIST_MODELS = [provided(ResidenceListScreenViewModel, { create: () => new ResidenceListScreenViewModel() })];

/** The home page: the live list of residences, the add button with its one-time prompt, the side drawer. */
export function ResidenceListScreen() {
  return (
    <ModelProvider models={LIST_MODELS}>
      <ResidenceListPage />
    </ModelProvider>
  );
}
