import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { CommandNameExtension, type CommandName } from '@t3d/arcore_vexo3d_plugin/base/command_name';
import { CommandStatusExtension } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { RoomCategoryExtension, type RoomCategory } from '@t3d/arcore_vexo3d_plugin/base/room_category';
import { systemClock, type Clock } from '@t3d/platform/clock';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import type { AppContext } from '../base/app_context.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { Vexo3dMessageDisplayDuration, type Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { buildTutorialSteps, TUTORIAL_FEATURE_IDS, type Vexo3dTutorialStep } from './vexo3d_tutorial_step.ts';

/** The engine calls the tour makes. */
export type TutorialEngine = Pick<ArCoreController, 'restrictSelectionMode'>;

/**
 * The guided tour of the capture screen: 19 steps, each limiting what the engine lets the user select
 * and do, validated by the engine status that proves it was done or, for a feature step, moved on when
 * the user reaches the control its overlay points at.
 */
export class Vexo3dTutorial {
  /** True from the first `start` on; never cleared. */
  started = false;
  readonly steps: readonly Vexo3dTutorialStep[];
  currentStepIndex = -1;

  private readonly _clock: Clock;

  /** Builds the steps with their texts in the language of `localizations`, taken now. */
  constructor(localizations: Vexo3dLocalizations, clock: Clock = systemClock) {
    this.steps = buildTutorialSteps(localizations);
    this._clock = clock;
  }

  /** The step on screen, if any. */
  get currentStep(): Vexo3dTutorialStep | undefined {
    return this.currentStepIndex >= 0 ? this.steps[this.currentStepIndex] : undefined;
  }

  /** Starts the tour at its first step. */
  async start(context: AppContext, controller: TutorialEngine | undefined, messageState: Vexo3dMessageDisplayState): Promise<void> {
    this.currentStepIndex = -1;
    this.started = true;
    await this.gotoNextStep(context, controller, messageState);
  }

  /**
   * Moves to the next step and sends its restriction; past the last step stops the tour. True while a
   * step is current afterwards. A failed restriction rejects, with the index already moved.
   */
  async gotoNextStep(
    context: AppContext,
    controller: TutorialEngine | undefined,
    messageState: Vexo3dMessageDisplayState,
  ): Promise<boolean> {
    this.currentStepIndex++;
    const step = this.steps[this.currentStepIndex];
    if (step === undefined) {
      await this.stop(context, controller);
      return false;
    }
    context.read(FeatureDiscovery).dismissAll();
    void FirebaseAnalytics.instance.logEvent(step.stepId);
    let selection: RoomCategory = step.restrictedSelectionMode;
    let command: CommandName = step.restrictedCommand;
    if (step.isFeatureStep) {
      selection = 'None';
      command = 'NoCommand';
      this._startFeatureDiscovery(context, step);
    }
    messageState.resetInfoMessage();
    await this._restrict(controller, selection, command);
    return true;
  }

  /** Ends the tour: closes its overlays and lifts the restriction. With no step current, sends nothing. */
  async stop(context: AppContext, controller: TutorialEngine | undefined): Promise<void> {
    if (this.currentStepIndex >= 0) {
      context.read(FeatureDiscovery).dismissAll();
      await this._restrict(controller, 'None', 'NoCommand');
    }
    this.currentStepIndex = -1;
  }

  /**
   * Checks one engine status against the current step. True when it has just validated the step: an
   * automatic step then moves on, another may show that the user can go on.
   */
  async hasReceivedExpectedCommandStatus(
    context: AppContext,
    controller: TutorialEngine | undefined,
    commandStatus: number,
    messageState: Vexo3dMessageDisplayState,
  ): Promise<boolean> {
    const step = this.currentStep;
    if (step === undefined || step.isFeatureStep || step.expectedCommandStatusReceived) return false;
    if (commandStatus !== CommandStatusExtension.getValue(step.expectedCommandStatus)) return false;
    step.expectedCommandStatusReceived = true;
    if (step.automaticNext) {
      void this.gotoNextStep(context, controller, messageState);
    } else if (step.showCanGoToNextStep) {
      messageState.setInfoMessage(context.localizations.canGoToNextStep, Vexo3dMessageDisplayDuration.infinite);
    }
    return true;
  }

  /** The current step's instruction, once the tour has started. */
  getInstruction(): string | undefined {
    return this.started ? this.currentStep?.instruction : undefined;
  }

  /** The current step's message, once the tour has started; none on a feature step. */
  getSimpleStepMsg(): string | undefined {
    const step = this.started ? this.currentStep : undefined;
    return step === undefined || step.isFeatureStep ? undefined : step.message;
  }

  /** Moves on when the step after the current one is the feature step of `featureId` (its control was reached). */
  async startFeatureDiscovery(
    context: AppContext,
    controller: TutorialEngine | undefined,
    featureId: string,
    messageState: Vexo3dMessageDisplayState,
  ): Promise<void> {
    if (!this.started || this.currentStep === undefined) return;
    if (this.steps[this.currentStepIndex + 1]?.featureId !== featureId) return;
    void this.gotoNextStep(context, controller, messageState);
  }

  private _startFeatureDiscovery(context: AppContext, step: Vexo3dTutorialStep): void {
    const discovery = context.read(FeatureDiscovery);
    void discovery.clearPreferences(TUTORIAL_FEATURE_IDS);
    this._clock.afterFrame(() => {
      // The tour may have moved on before the frame; the overlay of a step left behind stays closed.
      if (this.currentStep === step && step.featureId !== undefined) void discovery.discoverFeatures([step.featureId]);
    });
  }

  private _restrict(controller: TutorialEngine | undefined, selection: RoomCategory, command: CommandName): Promise<void> {
    if (controller === undefined) return Promise.resolve();
    return controller.restrictSelectionMode(
      RoomCategoryExtension.getPosition(selection),
      CommandNameExtension.getPosition(command),
    );
  }
}
