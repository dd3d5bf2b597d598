import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import type { Locale } from '@t3d/platform/intl/locale';
import { canonicalizedLocale } from '@t3d/platform/intl/locale_names';
import { message, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { Preferences } from '../base/preferences.ts';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { initializeMessages } from '../initialize_i18n/messages_all.ts';
import { englishTexts, type EnglishMessageKey } from './english_texts.ts';
import { COMMAND_STATUS_LABEL_KEYS, ROOM_TYPE_LABEL_KEYS, USER_ACTION_DESC_KEYS } from './label_keys.ts';

/** The text of `key` under `locale` (the runtime's default locale when not given), else its English text. */
export function text(key: EnglishMessageKey, locale?: string): string {
  return message(englishTexts[key], locale === undefined ? { name: key } : { name: key, locale });
}

/**
 * The catalog name of a locale: the language alone when the country is empty, else language and country
 * joined by "_". Hebrew is served by the catalog "iw", under the code that the language list keeps.
 */
function catalogNameOf(locale: Locale): string {
  const language = locale.languageCode === 'he' ? 'iw' : locale.languageCode;
  return locale.countryCode === '' ? language : `${language}_${locale.countryCode}`;
}

let _current: Vexo3dLocalizations | undefined;

/**
 * Every user-visible text by message key, in the application's language. The object holds no state: a
 * text is looked up when it is read, in the catalog of the message runtime's default locale, and is the
 * key's English text where no catalog answers. In components prefer `useVexo3dLocalizations()`; code
 * outside React uses `Vexo3dLocalizations.of()`.
 */
export class Vexo3dLocalizations {
  /** The object loaded for the application's locale; before any load, one that gives the English texts. */
  static of(): Vexo3dLocalizations {
    return (_current ??= new Vexo3dLocalizations());
  }

  /**
   * Registers the catalog of `locale` and makes its name the runtime's default locale. A locale without
   * a catalog still loads: every text is then its English default.
   */
  static async load(locale: Locale): Promise<Vexo3dLocalizations> {
    const name = canonicalizedLocale(catalogNameOf(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    _current = new Vexo3dLocalizations();
    return _current;
  }

  /** The room type's label; a member without a label gives that of `ROOM_TYPE_NONE`. */
  getRoomTypeLabel(roomType: RoomType): string {
    return text(ROOM_TYPE_LABEL_KEYS[roomType] ?? 'roomTypeNone');
  }

  /** The warning shown for a command result, or undefined for a result that has none. */
  getCommandStatusLabel(status: CommandStatus): string | undefined {
    const key = COMMAND_STATUS_LABEL_KEYS[status];
    return key === undefined ? undefined : text(key);
  }

  /** The action's help text while help texts are switched on (read on every call), else undefined. */
  async getUserActionDesc(actionId: Vexo3dUserActionId): Promise<string | undefined> {
    const showHelp = await Preferences.getInstance().shouldShowHelpTooltips();
    return showHelp ? this._getUserActionDesc(actionId) : undefined;
  }

  /** The action's help text, whatever the switch. */
  _getUserActionDesc(actionId: Vexo3dUserActionId): string | undefined {
    const key = USER_ACTION_DESC_KEYS[actionId];
    return key === undefined ? undefined : text(key);
  }

  get add(): string { return text('add'); }
  get addFirstRoom(): string { return text('addFirstRoom'); }
  get addNewRoom(): string { return text('addNewRoom'); }
  get arcoreAskInstall(): string { return text('arcoreAskInstall'); }
  get arcoreAskUpgrade(): string { return text('arcoreAskUpgrade'); }
  get arcoreAvailabilityCheckError(): string { return text('arcoreAvailabilityCheckError'); }
  get arcoreError(): string { return text('arcoreError'); }
  get arcoreInstallDeclined(): string { return text('arcoreInstallDeclined'); }
  get arcoreNotSupported(): string { return text('arcoreNotSupported'); }
  get arcoreTrackingLost(): string { return text('arcoreTrackingLost'); }
  get arcoreTrackingLostExcessiveMotion(): string { return text('arcoreTrackingLostExcessiveMotion'); }
  get arcoreTrackingLostInsufficientFeatures(): string { return text('arcoreTrackingLostInsufficientFeatures'); }
  get arcoreTrackingLostInsufficientLight(): string { return text('arcoreTrackingLostInsufficientLight'); }
  get arcoreTrackingLostNoCamera(): string { return text('arcoreTrackingLostNoCamera'); }
  get arcoreUpgradeOskel3d(): string { return text('arcoreUpgradeOskel3d'); }
  get areYouSure(): string { return text('areYouSure'); }
  get askForFeedback(): string { return text('askForFeedback'); }
  get askIfTutorialNeeded(): string { return text('askIfTutorialNeeded'); }
  get cameraNotAvailable(): string { return text('cameraNotAvailable'); }
  get canGoToNextStep(): string { return text('canGoToNextStep'); }
  get cancel(): string { return text('cancel'); }
  get ceilingSurfaceTag(): string { return text('ceilingSurfaceTag'); }
  get chooseActionOpenPlan2dPdfFile(): string { return text('chooseActionOpenPlan2dPdfFile'); }
  get chooseActionOpenPlan3dObjFile(): string { return text('chooseActionOpenPlan3dObjFile'); }
  get close(): string { return text('close'); }
  get cornersWithRightAngleOnly(): string { return text('cornersWithRightAngleOnly'); }
  get cornersWithRightAngleOnlyWarning(): string { return text('cornersWithRightAngleOnlyWarning'); }
  get createModelLabel(): string { return text('createModelLabel'); }
  get defaultResidenceName(): string { return text('defaultResidenceName'); }
  get dialogRoomType(): string { return text('dialogRoomType'); }
  get dialogWallNumberTitle(): string { return text('dialogWallNumberTitle'); }
  get distanceUnit(): string { return text('distanceUnit'); }
  get doorSurfaceTag(): string { return text('doorSurfaceTag'); }
  get explainCameraPermissionMsg(): string { return text('explainCameraPermissionMsg'); }
  get export2DPlanAsPDF(): string { return text('export2DPlanAsPDF'); }
  get export3DPlanAsOBJ(): string { return text('export3DPlanAsOBJ'); }
  get exportResidenceData(): string { return text('exportResidenceData'); }
  get feedbackEmailSubject(): string { return text('feedbackEmailSubject'); }
  get flatCeiling(): string { return text('flatCeiling'); }
  get foot(): string { return text('foot'); }
  get groundSurfaceTag(): string { return text('groundSurfaceTag'); }
  get instructions(): string { return text('instructions'); }
  get launchAbout(): string { return text('launchAbout'); }
  get launchResidence(): string { return text('launchResidence'); }
  get launchSettings(): string { return text('launchSettings'); }
  get loading(): string { return text('loading'); }
  get meter(): string { return text('meter'); }
  get next(): string { return text('next'); }
  get ok(): string { return text('ok'); }
  get openARView(): string { return text('openARView'); }
  get openUrlError(): string { return text('openUrlError'); }
  get openglErrorOccured(): string { return text('openglErrorOccured'); }
  get pointTooFarFromRectangularGrid(): string { return text('pointTooFarFromRectangularGrid'); }
  get prefDescriptionAnalyticsCollection(): string { return text('prefDescriptionAnalyticsCollection'); }
  get prefDescriptionCaptureHelpTooltips(): string { return text('prefDescriptionCaptureHelpTooltips'); }
  get prefDescriptionCrashlytics(): string { return text('prefDescriptionCrashlytics'); }
  get prefDescriptionPerformanceCollection(): string { return text('prefDescriptionPerformanceCollection'); }
  get prefDescriptionStandardOnlineTutorial(): string { return text('prefDescriptionStandardOnlineTutorial'); }
  get prefHeaderPrivacy(): string { return text('prefHeaderPrivacy'); }
  get prefHeaderUserInterface(): string { return text('prefHeaderUserInterface'); }
  get prefTitleAnalyticsCollection(): string { return text('prefTitleAnalyticsCollection'); }
  get prefTitleCaptureHelpTooltips(): string { return text('prefTitleCaptureHelpTooltips'); }
  get prefTitleCrashlytics(): string { return text('prefTitleCrashlytics'); }
  get prefTitlePerformanceCollection(): string { return text('prefTitlePerformanceCollection'); }
  get prefTitleStandardOnlineTutorial(): string { return text('prefTitleStandardOnlineTutorial'); }
  get privacyPolicy(): string { return text('privacyPolicy'); }
  get programError(): string { return text('programError'); }
  get promptStartFirstModel(): string { return text('promptStartFirstModel'); }
  get promptStartFirstModelDescription(): string { return text('promptStartFirstModelDescription'); }
  get quitWithoutSaving(): string { return text('quitWithoutSaving'); }
  get rateApplication(): string { return text('rateApplication'); }
  get residenceDeletionDesc(): string { return text('residenceDeletionDesc'); }
  get residenceInfo(): string { return text('residenceInfo'); }
  get roomCornerCreate(): string { return text('roomCornerCreate'); }
  get roomModelContainsUnsavedChanges(): string { return text('roomModelContainsUnsavedChanges'); }
  get roomModelNotLoaded(): string { return text('roomModelNotLoaded'); }
  get roomModelNotSaved(): string { return text('roomModelNotSaved'); }
  get roomModelSaveStarted(): string { return text('roomModelSaveStarted'); }
  get roomScanAdvice1(): string { return text('roomScanAdvice1'); }
  get roomScanAdvice2(): string { return text('roomScanAdvice2'); }
  get roomScanAdvice3(): string { return text('roomScanAdvice3'); }
  get roomScanAdvice4(): string { return text('roomScanAdvice4'); }
  get roomScanAdvice5(): string { return text('roomScanAdvice5'); }
  get roomScanAdvice6(): string { return text('roomScanAdvice6'); }
  get roomScanAdvice7(): string { return text('roomScanAdvice7'); }
  get roomTypeArchiveRoom(): string { return text('roomTypeArchiveRoom'); }
  get roomTypeBalcony(): string { return text('roomTypeBalcony'); }
  get roomTypeBathroom(): string { return text('roomTypeBathroom'); }
  get roomTypeBedroom(): string { return text('roomTypeBedroom'); }
  get roomTypeBoilerRoom(): string { return text('roomTypeBoilerRoom'); }
  get roomTypeCafeteria(): string { return text('roomTypeCafeteria'); }
  get roomTypeCellar(): string { return text('roomTypeCellar'); }
  get roomTypeCloset(): string { return text('roomTypeCloset'); }
  get roomTypeDeck(): string { return text('roomTypeDeck'); }
  get roomTypeDiningRoom(): string { return text('roomTypeDiningRoom'); }
  get roomTypeGarage(): string { return text('roomTypeGarage'); }
  get roomTypeHall(): string { return text('roomTypeHall'); }
  get roomTypeKitchen(): string { return text('roomTypeKitchen'); }
  get roomTypeLab(): string { return text('roomTypeLab'); }
  get roomTypeLaundryRoom(): string { return text('roomTypeLaundryRoom'); }
  get roomTypeLivingRoom(): string { return text('roomTypeLivingRoom'); }
  get roomTypeLounge(): string { return text('roomTypeLounge'); }
  get roomTypeMeetingRoom(): string { return text('roomTypeMeetingRoom'); }
  get roomTypeNone(): string { return text('roomTypeNone'); }
  get roomTypeOffice(): string { return text('roomTypeOffice'); }
  get roomTypeOpenSpace(): string { return text('roomTypeOpenSpace'); }
  get roomTypeOther(): string { return text('roomTypeOther'); }
  get roomTypePatio(): string { return text('roomTypePatio'); }
  get roomTypePorch(): string { return text('roomTypePorch'); }
  get roomTypeReception(): string { return text('roomTypeReception'); }
  get roomTypeRestroom(): string { return text('roomTypeRestroom'); }
  get roomTypeServerRoom(): string { return text('roomTypeServerRoom'); }
  get roomTypeStorage(): string { return text('roomTypeStorage'); }
  get roomTypeTag(): string { return text('roomTypeTag'); }
  get roomTypeToilet(): string { return text('roomTypeToilet'); }
  get roomTypeVestibule(): string { return text('roomTypeVestibule'); }
  get roomTypeWaitingRoom(): string { return text('roomTypeWaitingRoom'); }
  get roomTypeWorkshop(): string { return text('roomTypeWorkshop'); }
  get save(): string { return text('save'); }
  get serviceUnavailable(): string { return text('serviceUnavailable'); }
  get shortNameFoot(): string { return text('shortNameFoot'); }
  get shortNameMeter(): string { return text('shortNameMeter'); }
  get shortNameYard(): string { return text('shortNameYard'); }
  get skipTutorial(): string { return text('skipTutorial'); }
  get step011InstructionRoomSpaceDiscovery(): string { return text('step011InstructionRoomSpaceDiscovery'); }
  get step011RoomSpaceDiscovery(): string { return text('step011RoomSpaceDiscovery'); }
  get step021FloorPlanCreation(): string { return text('step021FloorPlanCreation'); }
  get step021InstructionFloorPlanCreation(): string { return text('step021InstructionFloorPlanCreation'); }
  get step022FloorPlanCreation(): string { return text('step022FloorPlanCreation'); }
  get step022InstructionFloorPlanCreation(): string { return text('step022InstructionFloorPlanCreation'); }
  get step031InstructionMovePoint(): string { return text('step031InstructionMovePoint'); }
  get step031MovePoint(): string { return text('step031MovePoint'); }
  get step032InstructionMoveSegment(): string { return text('step032InstructionMoveSegment'); }
  get step032MoveSegment(): string { return text('step032MoveSegment'); }
  get step033InstructionMoveVerticalSegment(): string { return text('step033InstructionMoveVerticalSegment'); }
  get step033MoveVerticalSegment(): string { return text('step033MoveVerticalSegment'); }
  get step041InstructionMoveHandlePosition(): string { return text('step041InstructionMoveHandlePosition'); }
  get step041MoveHandlePosition(): string { return text('step041MoveHandlePosition'); }
  get step042InstructionTransformModel(): string { return text('step042InstructionTransformModel'); }
  get step042TransformModel(): string { return text('step042TransformModel'); }
  get step051InstructionMoveCeilingPoint(): string { return text('step051InstructionMoveCeilingPoint'); }
  get step051MoveCeilingPoint(): string { return text('step051MoveCeilingPoint'); }
  get step061AddDoor(): string { return text('step061AddDoor'); }
  get step061InstructionAddDoor(): string { return text('step061InstructionAddDoor'); }
  get step062AddDoor(): string { return text('step062AddDoor'); }
  get step062InstructionAddDoor(): string { return text('step062InstructionAddDoor'); }
  get step063AddDoor(): string { return text('step063AddDoor'); }
  get step063InstructionAddDoor(): string { return text('step063InstructionAddDoor'); }
  get step063UseTheDoorIconDuringTutorial(): string { return text('step063UseTheDoorIconDuringTutorial'); }
  get step064AddDoor(): string { return text('step064AddDoor'); }
  get step064InstructionAddDoor(): string { return text('step064InstructionAddDoor'); }
  get step071InstructionTransparency(): string { return text('step071InstructionTransparency'); }
  get step071Transparency(): string { return text('step071Transparency'); }
  get step072InstructionTransparency(): string { return text('step072InstructionTransparency'); }
  get step072Transparency(): string { return text('step072Transparency'); }
  get step081InstructionPaintPanel(): string { return text('step081InstructionPaintPanel'); }
  get step081PaintPanel(): string { return text('step081PaintPanel'); }
  get step082InstructionUsePaintPanel(): string { return text('step082InstructionUsePaintPanel'); }
  get step082UsePaintPanel(): string { return text('step082UsePaintPanel'); }
  get step091InstructionUndo(): string { return text('step091InstructionUndo'); }
  get step091Undo(): string { return text('step091Undo'); }
  get step092InstructionUndo(): string { return text('step092InstructionUndo'); }
  get step092Undo(): string { return text('step092Undo'); }
  get step093InstructionRedo(): string { return text('step093InstructionRedo'); }
  get step093Redo(): string { return text('step093Redo'); }
  get step094InstructionRedo(): string { return text('step094InstructionRedo'); }
  get step094Redo(): string { return text('step094Redo'); }
  get step101InstructionSave(): string { return text('step101InstructionSave'); }
  get step101Save(): string { return text('step101Save'); }
  get tutorial(): string { return text('tutorial'); }
  get userActionAddCeilingFlatDesc(): string { return text('userActionAddCeilingFlatDesc'); }
  get userActionAddCeilingInclinedDesc(): string { return text('userActionAddCeilingInclinedDesc'); }
  get userActionAddCeilingSlopeChangeDesc(): string { return text('userActionAddCeilingSlopeChangeDesc'); }
  get userActionAddCeilingTriangleDesc(): string { return text('userActionAddCeilingTriangleDesc'); }
  get userActionAddDoorDesc(): string { return text('userActionAddDoorDesc'); }
  get userActionAddDormerRectangularDesc(): string { return text('userActionAddDormerRectangularDesc'); }
  get userActionAddRoomDesc(): string { return text('userActionAddRoomDesc'); }
  get userActionAddWindowDesc(): string { return text('userActionAddWindowDesc'); }
  get userActionDeleteDesc(): string { return text('userActionDeleteDesc'); }
  get userActionHideShowInfoDess(): string { return text('userActionHideShowInfoDess'); }
  get userActionHideShowMeasuresDesc(): string { return text('userActionHideShowMeasuresDesc'); }
  get userActionHideShowMoveHandleDesc(): string { return text('userActionHideShowMoveHandleDesc'); }
  get userActionOpenColorFanDesc(): string { return text('userActionOpenColorFanDesc'); }
  get userActionOpenTexturePanelDesc(): string { return text('userActionOpenTexturePanelDesc'); }
  get userActionRedoDesc(): string { return text('userActionRedoDesc'); }
  get userActionUndoDesc(): string { return text('userActionUndoDesc'); }
  get viewModelLabel(): string { return text('viewModelLabel'); }
  get volumeTag(): string { return text('volumeTag'); }
  get wallSurfaceTag(): string { return text('wallSurfaceTag'); }
  get warning(): string { return text('warning'); }
  get warningExclusiveCommandIsActive(): string { return text('warningExclusiveCommandIsActive'); }
  get warningNoGroundIntersection(): string { return text('warningNoGroundIntersection'); }
  get warningNoSelectedRoom(): string { return text('warningNoSelectedRoom'); }
  get warningNotTheExpectedSelectionForCommand(): string { return text('warningNotTheExpectedSelectionForCommand'); }
  get warningPointCannotClosePerimeter(): string { return text('warningPointCannotClosePerimeter'); }
  get warningRoomBoundaryNotClosed(): string { return text('warningRoomBoundaryNotClosed'); }
  get warningWallTransparent(): string { return text('warningWallTransparent'); }
  get windowSurfaceTag(): string { return text('windowSurfaceTag'); }
  get yard(): string { return text('yard'); }
}
