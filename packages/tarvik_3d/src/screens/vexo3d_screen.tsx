import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Fab from '@mui/material/Fab';
import { ArCoreView } from '@t3d/arcore_vexo3d_plugin/arcore_view.tsx';
import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { Route } from '@t3d/platform/navigation/navigator';
import { usePopGuard, useRoute } from '@t3d/platform/navigation/navigator_host';
import { ModelProvider, provided, useModel, useReadModel } from '@t3d/platform/provider/model_provider';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useAppContext, useVexo3dLocalizations, type AppContext } from '../base/app_context.ts';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { AddStructurePanel } from './add_structure_panel.tsx';
import { FAB_RIGHT, FAB_SIZE } from './add_structure_panel_layout.ts';
import { ensureEngineViews } from './ar_engine_views.ts';
import { EngineErrorHandler } from './engine_error_dialog.tsx';
import { useLeaveGuard } from './leave_guard.ts';
import { StructureDrag } from './structure_drag.ts';
import { StructureDragFeedback, type DraggedStructure } from './structure_drag_feedback.tsx';
import { ensureTarvikIconsFont, TarvikIcon, TarvikIcons } from './tarvik_icons.tsx';
import { TutorialOverlay } from './tutorial_overlay.tsx';
import { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { Vexo3DScreenAppBar } from './vexo3d_screen_app_bar.tsx';
import { Vexo3dScreenConfig } from './vexo3d_screen_config.ts';
import { BottomMessages, HelpHeader, TutorialMessageLayer } from './vexo3d_screen_messages.tsx';
import type { ViewMode } from './vexo3d_screen_modes.ts';
import { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';
import { buildRoomCreationDialog } from './room_creation_dialog.tsx';

// The engine's views, and three.js with them, come with this chunk; the panel's font loads while the
// ground is being scanned.
ensureEngineViews();
ensureTarvikIconsFont();

export interface Vexo3dScreenProps {
  /** The open residence's inventory; kept, read nowhere. */
  readonly inventoryId: number;
  readonly viewMode: ViewMode;
  readonly showTutorial: boolean;
}

/** The capture screen as a page route; it closes with true when it may close (or an engine error closed it). */
export function vexo3dScreenRoute(props: Vexo3dScreenProps): Route<boolean> {
  return new Route<boolean>({ name: 'Vexo3dScreen', builder: () => <Vexo3dScreen {...props} /> });
}

/** The scanning advice, in the order it rotates (some advice comes back). */
export function scanAdvices(localizations: Vexo3dLocalizations): string[] {
  const l = localizations;
  return [
    l.roomScanAdvice1, l.roomScanAdvice2, l.roomScanAdvice3, l.roomScanAdvice1, l.roomScanAdvice4, l.roomScanAdvice2,
    l.roomScanAdvice5, l.roomScanAdvice1, l.roomScanAdvice6, l.roomScanAdvice2, l.roomScanAdvice7,
  ];
}

/** What one capture screen owns: its three models, released together when its route closes. */
class ScreenLifetime {
  viewModel: Vexo3dScreenViewModel | undefined;
  config: Vexo3dScreenConfig | undefined;
  messageState: Vexo3dMessageDisplayState | undefined;

  /**
   * The screen's end, in this order: the view model (which gives back the system bars, every orientation
   * and the screen's sleep, then disposes the engine view), the display configuration, the message state
   * (which stops its tick).
   */
  teardown(): void {
    this.viewModel?.dispose();
    this.config?.dispose();
    this.messageState?.dispose();
  }
}

const _lifetimes = new WeakMap<Route, ScreenLifetime>();

/** The lifetime of the screen on `route`, registered to end with the route before the route's models go. */
function lifetimeOf(route: Route | null): ScreenLifetime {
  if (!route) throw new Error('Vexo3dScreen must be shown on a route');
  let lifetime = _lifetimes.get(route);
  if (!lifetime) {
    const created = new ScreenLifetime();
    lifetime = created;
    _lifetimes.set(route, created);
    route.onClosed(() => created.teardown());
  }
  return lifetime;
}

const keep = () => undefined;

/**
 * The capture and modelling screen. Its view model, display configuration and message state are made
 * once, at their first use, and released by one teardown when the route closes; a later render or a
 * development double mount makes and releases nothing again.
 */
export function Vexo3dScreen({ viewMode, showTutorial }: Vexo3dScreenProps): ReactElement {
  const localizations = useVexo3dLocalizations();
  const lifetime = lifetimeOf(useRoute());
  const models = [
    provided(Vexo3dScreenViewModel, {
      create: () =>
        (lifetime.viewModel = new Vexo3dScreenViewModel(viewMode, showTutorial, localizations, { roomCreationDialog: buildRoomCreationDialog })),
      dispose: keep,
    }),
    provided(Vexo3dScreenConfig, { create: () => (lifetime.config = new Vexo3dScreenConfig()), dispose: keep }),
    provided(Vexo3dMessageDisplayState, {
      create: () => (lifetime.messageState = new Vexo3dMessageDisplayState(scanAdvices(localizations))),
      dispose: keep,
    }),
  ];
  return (
    <ModelProvider models={models}>
      <Vexo3dPage />
    </ModelProvider>
  );
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** The page: the camera view with the help, the messages, the bars, the panel and the button over it. */
function Vexo3dPage(): ReactElement {
  const context = useAppContext();
  const contextRef = useLatest<AppContext>(context);
  const viewModel = useModel(Vexo3dScreenViewModel);
  const messageState = useReadModel(Vexo3dMessageDisplayState);
  const route = useRoute()!;
  const page = useRef<HTMLElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const panelList = useRef<HTMLDivElement>(null);

  const [errors] = useState(() => new EngineErrorHandler(context.navigator, route, () => contextRef.current.localizations));
  const [drag] = useState(
    () =>
      new StructureDrag<DraggedStructure<Vexo3dUserActionId>>(
        {
          owner: () => page.current,
          viewOrigin: () => view.current?.getBoundingClientRect() ?? { left: 0, top: 0 },
          pixelRatio: () => window.devicePixelRatio || 1,
        },
        {
          start: ({ action }) => viewModel.startDrag(contextRef.current, messageState, action),
          move: (x, y) => void viewModel.onDragPositionAsync(x, y),
          drop: (x, y) => void viewModel.cancelDrag(x, y),
        },
      ),
  );

  const onArCoreViewCreated = useCallback(
    (controller: ArCoreController) => {
      void viewModel.onArCoreViewCreated(controller);
      controller.onCommandStatus = (status) => {
        // A report that arrives once the screen is gone is dropped.
        if (!route.isActive) return;
        const current = contextRef.current;
        void viewModel.onCommandStatus(current, status, messageState, current.localizations);
      };
      controller.onError = (code, description) => errors.onError(code, description);
    },
    [viewModel, messageState, route, errors, contextRef],
  );

  const guard = useCallback(() => viewModel.onBackPressed(contextRef.current), [viewModel, contextRef]);
  usePopGuard(guard);
  const isSaved = useCallback(() => viewModel.isModelSavedNow, [viewModel]);
  useLeaveGuard(isSaved);

  const { localizations } = context;
  // The whole screen is the page's main landmark: the camera view, its labels and its controls.
  return (
    <main
      ref={page}
      data-testid="capture-page"
      onPointerMove={(event) => drag.move(event)}
      onPointerUp={(event) => drag.up(event)}
      onPointerCancel={(event) => drag.up(event)}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000', color: '#fff' }}
    >
      <div ref={view} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}>
        {viewModel.isInImmersiveMode ? <ArCoreView onArCoreViewCreated={onArCoreViewCreated} /> : null}
      </div>
      <HelpHeader />
      <TutorialMessageLayer edge="top" />
      <BottomMessages />
      {viewModel.showAddStructurePanel ? (
        <AddStructurePanel
          localizations={localizations}
          tutorial={viewModel.isTutorialStarted()}
          drag={drag}
          listRef={panelList}
          onNewRoom={() => void viewModel.openRoomCreationDialog(context)}
          onCeilingFace={(action) => viewModel.startExclusiveCommand(context, messageState, action)}
          onDisabledGlyph={() => messageState.setInfoMessage(localizations.step063UseTheDoorIconDuringTutorial, 'long')}
          wrapDoor={(door) => (
            <TutorialOverlay
              featureId="add_door_feature_id"
              title={localizations.step062AddDoor}
              instruction={localizations.step062InstructionAddDoor}
              tapTarget={<TarvikIcon glyph={TarvikIcons.door} size={36} color="currentColor" />}
              onComplete={async () => {
                await viewModel.nextTutorialStep(contextRef.current, messageState);
                return true;
              }}
            >
              {door}
            </TutorialOverlay>
          )}
          onShown={() => viewModel.startFeatureDiscoveryIfNeeded(contextRef.current)}
        />
      ) : null}
      {viewModel.mustShowTopAppBar() ? <Vexo3DScreenAppBar arCoreController={viewModel.arCoreController} /> : null}
      {viewModel.showFAB ? (
        // The ring shows the button itself: the tap that closes the overlay also opens the panel, which
        // moves the tour on.
        <TutorialOverlay
          featureId="add_3d_element_feature_id"
          title={localizations.step061AddDoor}
          instruction={localizations.step061InstructionAddDoor}
          targetInteractive
          contentLocation="above"
        >
          <Fab
            aria-label={viewModel.isInExclusiveMode ? localizations.ok : localizations.step061AddDoor}
            onClick={() => void viewModel.onFloatingActionButtonPressed(context)}
            // At the vertical alignment 0.6: its top at 80 % of the height the button leaves free. Inline,
            // so that a right-to-left page keeps it against the right edge beside its panel.
            style={{ position: 'absolute', right: FAB_RIGHT, top: `calc(80% - ${0.8 * FAB_SIZE}px)` }}
            sx={{
              bgcolor: '#f44336',
              color: '#fff',
              '&:hover': { bgcolor: '#d32f2f' },
            }}
          >
            {viewModel.isInExclusiveMode ? <Check /> : <Add />}
          </Fab>
        </TutorialOverlay>
      ) : null}
      <StructureDragFeedback drag={drag} />
    </main>
  );
}
