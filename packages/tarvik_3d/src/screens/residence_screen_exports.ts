// The residence page's two exports: the 2D plan as a PDF and the 3D model as an OBJ file, made by the
// export service's functions from the stored data, kept in the temporary directory and shared.
import { decodeFileResult } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { CallableFunctionClient } from '@t3d/platform/firebase/callable_functions';
import { DateFormat } from '@t3d/platform/intl/date_format';
import type { Locale } from '@t3d/platform/intl/locale';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import type { FirebaseRemoteConfig } from '@t3d/platform/firebase/remote_config';
import { shareFile } from '@t3d/platform/share_sheet';
import { NoPrivateStorageError, type PlatformFile } from '@t3d/platform/temp_directory';
import { showAlertDialog } from '../base/alert_dialog.tsx';
import type { AppContext } from '../base/app_context.ts';
import { DialogManager } from '../base/dialog_manager.tsx';
import type { BuildingComponentInventory } from '../db/rows.ts';
import { storageNoticeTextsOf } from '../db/storage_notice_texts.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { RemoteConfigService } from '../services/remote_config_service.ts';
import { isLocalized, labelOfRoomType, labelOfTag } from './export_tags.ts';
import { exportedResidenceName, hasResidenceName } from './residence_name.ts';
import { ResidenceModel } from './residence_model.ts';

export const EXPORTS_ENABLED_KEY = 'plan_3d_obj_gen_function_enabled_key';
export const PDF_FUNCTION_KEY = 'pdf_gen_function_v1_key';
export const OBJ_FUNCTION_KEY = 'plan_3d_obj_gen_function_v1_key';
export const PDF_TRACE = 'kv_tr_plan_2d_pdf_sharing';
export const OBJ_TRACE = 'kv_tr_plan_3d_obj_sharing';
export const PDF_MIME_TYPE = 'application/pdf';
export const OBJ_MIME_TYPE = 'application/obj';

/** A stored text that an export needs is missing. */
export class MissingExportDataError extends Error {
  override readonly name = 'MissingExportDataError';
}

function stored(text: string | null | undefined, what: string): string {
  if (text === null || text === undefined || text.trim() === '') {
    throw new MissingExportDataError(`No ${what} has been saved for this residence`);
  }
  return text;
}

/** A value written into the text of a JSON string, so that quotes and backslashes stay text. */
function inJsonString(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/**
 * The date an export carries: the language's long date and time ("3. Juni 2021 10:15:00"), or, in a
 * language kept in English, the numeric English date ("6/3/2021").
 */
function exportDate(now: Date, locale: Locale, localized: boolean): string {
  return (localized ? new DateFormat(['yMMMMd', 'jms'], locale.toString()) : new DateFormat('yMd', 'en')).format(now);
}

/**
 * Whether an export file is there to be shared: written whole (a failed write leaves none), and not the
 * empty file that a failed write of an earlier version left behind.
 */
async function isWhole(file: PlatformFile): Promise<boolean> {
  return (await file.exists()) && (await file.length()) > 0;
}

async function traced(name: string, run: () => Promise<void>): Promise<void> {
  const trace = FirebasePerformance.instance.newTrace(name);
  void trace.start();
  try {
    await run();
  } finally {
    void trace.stop();
  }
}

/**
 * The exports of the residence page, as members of its state (`ResidenceScreenState` extends this).
 * A file in the temporary directory is the only cache: while a whole one exists, it is shared again
 * without a request; a save of the model deletes it.
 */
export abstract class ResidenceScreenExports {
  abstract readonly context: AppContext;

  /** The PDF button: shares the cached file, or has it made first behind the waiting dialog. */
  prepareAndSharePdf(context: AppContext): Promise<void> {
    const model = context.read(ResidenceModel);
    return this._prepareAndShare(
      context,
      () => model.getInventoryPlan2dPdfFile(),
      (remoteConfig, file, localizations) => this._generatePdf(model, remoteConfig, file, localizations),
      (file, localizations) => this._sharePdf(file, localizations),
    );
  }

  /** The OBJ button: the same with the OBJ file, on the page's own context. */
  prepareAndShareObj(): Promise<void> {
    const model = this.context.read(ResidenceModel);
    return this._prepareAndShare(
      this.context,
      () => model.getInventoryPlan3dObjFile(),
      (remoteConfig, file, localizations) => this._generateObj(model, remoteConfig, file, localizations),
      (file, localizations) => this._shareObj(file, localizations),
    );
  }

  private async _prepareAndShare(
    context: AppContext,
    exportFile: () => Promise<PlatformFile>,
    generate: (remoteConfig: FirebaseRemoteConfig, file: PlatformFile, localizations: Vexo3dLocalizations) => Promise<void>,
    share: (file: PlatformFile, localizations: Vexo3dLocalizations) => Promise<void>,
  ): Promise<void> {
    const localizations = context.localizations;
    let file: PlatformFile;
    try {
      file = await exportFile();
    } catch (error) {
      if (!(error instanceof NoPrivateStorageError)) throw error;
      void this._onNoPrivateStorage(localizations);
      return;
    }
    if (!(await isWhole(file))) {
      const { remoteConfig } = await RemoteConfigService.getInstance();
      if (remoteConfig.getBool(EXPORTS_ENABLED_KEY)) {
        await DialogManager.showWaitingDialog(
          this.context.navigator,
          () => generate(remoteConfig, file, localizations),
          localizations.loading,
          localizations.programError,
          localizations.serviceUnavailable,
          localizations.ok,
        );
      } else {
        void this._onRemoteServiceUnavailable(localizations);
      }
    }
    // Started, not waited for: the button's work ends once the share sheet has the file.
    if (await isWhole(file)) void share(file, localizations);
  }

  /**
   * Builds the PDF request, calls the PDF function and stores its file. Fails with the call's failure,
   * a stored text that is not JSON, or a result that holds no file; nothing is written then.
   */
  async _generatePdf(
    model: ResidenceModel,
    remoteConfig: FirebaseRemoteConfig,
    _file: PlatformFile,
    localizations: Vexo3dLocalizations,
  ): Promise<void> {
    await traced(PDF_TRACE, async () => {
      const name = model.residence?.name ?? null;
      const request = this._pdfRequest(this.context, localizations, name, model.inventory);
      const result = await CallableFunctionClient.instance.call(remoteConfig.getString(PDF_FUNCTION_KEY), request);
      await this._saveHttpResponseContent(result, await model.getInventoryPlan2dPdfFile());
    });
  }

  /**
   * The PDF request, built as a value (never pasted into JSON text), in the order name, date, path,
   * demo, summary, per_room. A summary or per-room text whose tags cannot be replaced is left out.
   */
  _pdfRequest(
    context: AppContext,
    localizations: Vexo3dLocalizations,
    name: string | null,
    inventory: BuildingComponentInventory | undefined,
  ): Record<string, unknown> {
    const request: Record<string, unknown> = {
      name: this._processTag(context, localizations, 'PROJECT_NAME_TAG', name) ?? '',
      date: this._processTag(context, localizations, 'CURRENT_DATE_TAG', name) ?? '',
      path: JSON.parse(stored(inventory?.plan2dData, '2D plan').trim()),
      demo: 'false',
    };
    for (const [member, text] of [['summary', inventory?.summaryData], ['per_room', inventory?.perRoomData]] as const) {
      if (!text) continue;
      const replaced = this._processTags(context, localizations, text, name);
      if (replaced !== undefined) request[member] = JSON.parse(replaced.trim());
    }
    return request;
  }

  /** Calls the OBJ function with the stored name (shortened) and OBJ text and stores its file in `file`. */
  async _generateObj(
    model: ResidenceModel,
    remoteConfig: FirebaseRemoteConfig,
    file: PlatformFile,
    _localizations: Vexo3dLocalizations,
  ): Promise<void> {
    await traced(OBJ_TRACE, async () => {
      const request = {
        name: exportedResidenceName(model.residence?.name),
        path: stored(model.inventory?.objData, '3D model'),
        demo: 'false',
      };
      const result = await CallableFunctionClient.instance.call(remoteConfig.getString(OBJ_FUNCTION_KEY), request);
      await this._saveHttpResponseContent(result, file);
    });
  }

  /**
   * Writes the result's bytes as the file's whole content in one write, once they have all been read,
   * so that a file that exists (the cache) is always a whole one. A result without bytes writes nothing.
   */
  async _saveHttpResponseContent(result: unknown, file: PlatformFile): Promise<PlatformFile> {
    const bytes = decodeFileResult(result);
    await file.writeAsBytes(bytes);
    return file;
  }

  async _sharePdf(file: PlatformFile, localizations: Vexo3dLocalizations): Promise<void> {
    const bytes = await file.readAsBytes();
    await shareFile({ bytes, name: file.name, mimeType: PDF_MIME_TYPE }, localizations.chooseActionOpenPlan2dPdfFile);
  }

  async _shareObj(file: PlatformFile, localizations: Vexo3dLocalizations): Promise<void> {
    const bytes = await file.readAsBytes();
    await shareFile({ bytes, name: file.name, mimeType: OBJ_MIME_TYPE }, localizations.chooseActionOpenPlan3dObjFile);
  }

  /** The warning when the remote switch is off: one text button, OK, closing it with false. */
  _onRemoteServiceUnavailable(localizations: Vexo3dLocalizations): Promise<boolean | undefined> {
    return this._warn(localizations, localizations.serviceUnavailable);
  }

  /** The browser keeps no file for the app: the storage notice's words, with one text button, OK. */
  async _onNoPrivateStorage(localizations: Vexo3dLocalizations): Promise<boolean | undefined> {
    const { unavailable } = await storageNoticeTextsOf(this.context.locale.languageCode);
    return this._warn(localizations, unavailable);
  }

  private _warn(localizations: Vexo3dLocalizations, message: string): Promise<boolean | undefined> {
    const { navigator } = this.context;
    return showAlertDialog(navigator, localizations.warning, message, [
      { label: localizations.ok, onPressed: (route) => navigator.removeRoute(route, false) },
    ]);
  }

  /**
   * The text with every $TAG$ replaced by its value, written JSON-escaped since the stored texts are
   * JSON; none, with a diagnostic line, when a "$" has no partner or a tag has no value.
   */
  _processTags(context: AppContext, localizations: Vexo3dLocalizations, text: string, name: string | null): string | undefined {
    let result = '';
    let position = 0;
    while (position < text.length) {
      const start = text.indexOf('$', position);
      if (start < 0) return result + text.slice(position);
      const end = text.indexOf('$', start + 1);
      if (end < 0) {
        console.log(`Missing tag end char: ${text}`);
        return undefined;
      }
      const value = this._processTag(context, localizations, text.slice(start + 1, end), name);
      if (value === undefined) {
        console.log(`Unknown tag: ${text}`);
        return undefined;
      }
      result += text.slice(position, start) + inJsonString(value);
      position = end + 1;
    }
    return result;
  }

  /**
   * The value of one tag in the page's language. An unnamed residence in a localized language has the
   * empty name, so every tag has a value; a long name is shortened to what the service takes.
   */
  _processTag(context: AppContext, localizations: Vexo3dLocalizations, tag: string, name: string | null): string | undefined {
    const localized = isLocalized(context.locale.languageCode);
    // An unnamed residence in a language kept in English is shown by its default name, as the list shows it.
    if (tag === 'PROJECT_NAME_TAG') return localized || hasResidenceName(name) ? exportedResidenceName(name) : localizations.defaultResidenceName;
    if (tag === 'CURRENT_DATE_TAG') return exportDate(new Date(), context.locale, localized);
    return this._processResourceString(localizations, localized, tag) ?? this._processRoomType(localizations, localized, tag);
  }

  /** The seven label tags; none for any other name. */
  _processResourceString(localizations: Vexo3dLocalizations, localized: boolean, tag: string): string | undefined {
    return labelOfTag(localizations, localized, tag);
  }

  /** A room type's label by its member name; any other name gives the label of `ROOM_TYPE_NONE`. */
  _processRoomType(localizations: Vexo3dLocalizations, localized: boolean, tag: string): string {
    return labelOfRoomType(localizations, localized, tag);
  }
}
