import { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { AR_VIEW_TYPE } from '@t3d/arcore_vexo3d_plugin/base/channel_names';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { FakeClock } from '@t3d/platform/clock';
import { FakeSoundPlayer, FakeVibrator } from '@t3d/platform/device/haptics';
import { FakeSystemUi } from '@t3d/platform/device/system_ui';
import { FakeWakeLock } from '@t3d/platform/device/wake_lock';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { Locale } from '@t3d/platform/intl/locale';
import { Messenger } from '@t3d/platform/method_channel';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { createUiContext, type TextDirection } from '@t3d/platform/provider/ui_context';
import type { AppContext } from '../../base/app_context.ts';
import { Preferences } from '../../base/preferences.ts';
import { withAllTexts } from '../../i18n/english_texts.ts';
import { ResidenceModel } from '../residence_model.ts';
import { Vexo3dMessageDisplayState } from '../vexo3d_message_display_state.ts';
import { Vexo3dScreenConfig } from '../vexo3d_screen_config.ts';
import { Vexo3dScreenViewModel, ViewMode, type RoomCreationDialogArgs } from '../vexo3d_screen_view_model.ts';

/** Lets every pending promise callback and channel delivery run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for a zero-delay timer, and pending promise callbacks run before that timer
  // does. Several rounds allow for chains where one delivery starts the next. It needs real
  // timers: under fake ones the wait would not end until someone advanced them.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A residence model that records the saves and loads asked of it instead of using a database. */
export class RecordingResidenceModel extends ResidenceModel {
  /**
   * The requests in call order, repeats included, so two loads show as two entries.
   */
  readonly asked: string[] = [];
  /**
   * What the next saves answer: `true` or `false` is returned, while an `Error` is thrown and so
   * rejects the save's promise.
   */
  saveResult: boolean | Error = true;

  override async saveComponentInventory(): Promise<boolean> {
    this.asked.push('save');
    if (this.saveResult instanceof Error) throw this.saveResult;
    return this.saveResult;
  }

  /**
   * Records the request and answers 0 without touching any component, so a test can tell that a
   * load was asked for but not what it would bring in.
   */
  override async loadComponentInventory(): Promise<number> {
    this.asked.push('load');
    return 0;
  }
}

export interface CaptureFixtureOptions {
  readonly viewMode?: ViewMode;
  readonly showTutorial?: boolean;
  readonly hasVibrator?: boolean;
  readonly locale?: Locale;
  readonly direction?: TextDirection;
  /** An engine to drive the view instead of a fresh fake one (the real engine core). */
  readonly engine?: { messenger: Messenger; registry: PlatformViewRegistry };
  /** The residence model to save into instead of one that only records (a real database behind it). */
  readonly residenceModel?: ResidenceModel;
}

/**
 * The capture screen's three models on a route scope over an application scope, a navigator, an
 * in-memory preference store, fake device facilities, a fake clock and a fake engine view.
 */
export function captureFixture(options: CaptureFixtureOptions = {}) {
  const store = new InMemoryPreferenceStore();
  setPreferenceStore(store);
  Preferences.resetForTesting();
  const clock = new FakeClock(1_000_000);
  const fake = options.engine ? undefined : new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() }).install();
  const messenger = options.engine?.messenger ?? fake!.messenger;
  const registry = options.engine?.registry ?? fake!.registry;
  const device = {
    systemUi: new FakeSystemUi(),
    wakeLock: new FakeWakeLock(),
    vibrator: new FakeVibrator(options.hasVibrator ?? true),
    sounds: new FakeSoundPlayer(),
    toneUrl: (toneId: string) => `/sounds/${toneId}`,
  };
  const dialogs: RoomCreationDialogArgs[] = [];
  const recording = new RecordingResidenceModel({ holder: () => { throw new Error('no database in this test'); } });
  const residenceModel = options.residenceModel ?? recording;

  const root = new ModelScope(null, 'app');
  const discovery = new FeatureDiscovery(() => Promise.resolve(store));
  root.provide(FeatureDiscovery, { create: () => discovery });
  root.provide(ResidenceModel, { create: () => residenceModel });
  const scope = new ModelScope(root, 'capture route');
  const localizations = withAllTexts();
  scope.provide(Vexo3dScreenViewModel, {
    create: () =>
      new Vexo3dScreenViewModel(options.viewMode ?? ViewMode.edition, options.showTutorial ?? false, localizations, {
        device,
        clock,
        roomCreationDialog: (args) => (dialogs.push(args), null),
      }),
  });
  scope.provide(Vexo3dScreenConfig, { create: () => new Vexo3dScreenConfig() });
  scope.provide(Vexo3dMessageDisplayState, { create: () => new Vexo3dMessageDisplayState(['advice 1', 'advice 2'], clock) });

  const navigator = new Navigator();
  const context: AppContext = createUiContext({
    navigator,
    scope,
    localizations,
    locale: options.locale ?? new Locale('en'),
    direction: options.direction ?? 'ltr',
  });
  const viewModel = scope.read(Vexo3dScreenViewModel);
  const messageState = scope.read(Vexo3dMessageDisplayState);

  /** Creates the engine view, hands it over and gives its controller to the view model. */
  async function attachEngine(): Promise<{ viewId: number; controller: ArCoreController }> {
    const { id, view } = registry.createView(AR_VIEW_TYPE, {});
    view.handedOver?.();
    const controller = new ArCoreController(id, messenger);
    await viewModel.onArCoreViewCreated(controller);
    await settle();
    return { viewId: id, controller };
  }

  /** What the page does with each engine report. */
  function routeStatuses(controller: ArCoreController): void {
    controller.onCommandStatus = (status) => void viewModel.onCommandStatus(context, status, messageState, localizations);
  }

  return { store, clock, fake, device, dialogs, residenceModel: recording, discovery, scope, navigator, context, viewModel, messageState, attachEngine, routeStatuses, localizations };
}
