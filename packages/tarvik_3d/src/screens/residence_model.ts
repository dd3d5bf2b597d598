import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { checkRoomModelDesc, type RoomModelDescPair } from '@t3d/arcore_vexo3d_plugin/base/wire_values';
import { ChangeNotifier } from '@t3d/platform/change_notifier';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import type { PlatformDirectory, PlatformFile } from '@t3d/platform/temp_directory';
import { DistanceConvertor, DistanceUnit } from '../base/distance_unit.ts';
import { FirebaseUtil } from '../base/firebase_util.ts';
import type { AppDatabase } from '../db/app_database.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { BuildingComponentInventory, type BuildingComponent, type Residence } from '../db/rows.ts';
import { loadWithRetry } from '@t3d/platform/loading/module_loader';

/** The engine calls a view and a save make. */
export type RoomModelEngine = Pick<
  ArCoreController,
  | 'getRoomModelDesc'
  | 'setRoomModelDesc'
  | 'generateObjFileContent'
  | 'generate2DPlanDataForA4Format'
  | 'generateSummaryData'
  | 'generatePerRoomData'
  | 'computeGroundSurface'
>;

/** The engine's room model description is not a list of integer class id and text pairs. */
export class RoomModelDescError extends TypeError {
  override readonly name = 'RoomModelDescError';
}

/** An operation that needs an open residence was called before one was opened. */
export class NoResidenceOpenError extends Error {
  override readonly name = 'NoResidenceOpenError';
}

/** The pairs of a description, or a `RoomModelDescError` naming the first bad entry. */
function checkedPairs(desc: readonly unknown[]): RoomModelDescPair[] {
  const check = checkRoomModelDesc(desc);
  if (check.ok) return check.pairs;
  const { fault } = check;
  switch (fault.kind) {
    case 'notAList':
      throw new RoomModelDescError('The room model is not a list');
    case 'oddLength':
      throw new RoomModelDescError(`The room model has an odd number of entries (${fault.length})`);
    case 'notClassId':
      throw new RoomModelDescError(`Entry ${fault.index} of the room model is not an integer class id`);
    case 'notText':
      throw new RoomModelDescError(`Entry ${fault.index} of the room model is not a text`);
  }
}

function startTrace(name: string) {
  const trace = FirebasePerformance.instance.newTrace(name);
  void trace.start();
  return trace;
}

async function traced<T>(name: string, call: () => Promise<T>): Promise<T> {
  const trace = startTrace(name);
  try {
    return await call();
  } finally {
    void trace.stop();
  }
}

export interface ResidenceModelOptions {
  /** Where the database holder comes from; the process-wide one by default. */
  readonly holder?: () => AppDatabaseSingleton;
  readonly temporaryDirectory?: () => Promise<PlatformDirectory>;
}

/**
 * The residence the user has opened, with its inventory: opens, renames and deletes it, sends its stored
 * room model to the engine for viewing, saves the engine's model back, and names the export files.
 */
export class ResidenceModel extends ChangeNotifier {
  static readonly _kFilenamePrefix = 'residence_';
  static readonly _kObjDir = 'obj';
  static readonly _kPdfDir = 'pdf';
  static readonly _kObjFilename3dPlanSuffix = '_3DPlan.obj';
  static readonly _kPdfFilename2dPlanSuffix = '_2DPlan.pdf';

  residence: Residence | undefined;
  inventory: BuildingComponentInventory | undefined;

  private readonly _holder: () => AppDatabaseSingleton;
  private readonly _temporaryDirectory: () => Promise<PlatformDirectory>;
  /** The last rename, settled or not: the export files are looked up after it. */
  private _renaming: Promise<unknown> = Promise.resolve();
  /** A save stored a new model but could not delete the exports of the previous one: they go before the next export. */
  private _staleExports = false;

  constructor(options: ResidenceModelOptions = {}) {
    super();
    this._holder = options.holder ?? (() => AppDatabaseSingleton.getInstance());
    // The file layer is fetched at the first export or save, not with the home page.
    this._temporaryDirectory =
      options.temporaryDirectory ?? (async () => (await loadWithRetry(() => import('@t3d/platform/temp_directory'))).getTemporaryDirectory());
  }

  private get _database(): AppDatabase {
    return this._holder().database;
  }

  private _openResidence(): Residence {
    if (!this.residence) throw new NoResidenceOpenError('No residence is open');
    return this.residence;
  }

  private _openInventory(): BuildingComponentInventory {
    if (!this.inventory) throw new NoResidenceOpenError('The open residence has no inventory');
    return this.inventory;
  }

  /** Opens the residence: reads it with its inventory and notifies. A missing residence fails and changes nothing. */
  async setResidenceId(residenceId: number): Promise<void> {
    const loaded = await this._database.loadSingleResidenceWithExtraInfo(residenceId);
    this.residence = loaded.residence;
    this.inventory = loaded.inventory ?? undefined;
    this.notifyListeners();
  }

  /**
   * Renames the open residence; the same name again neither re-reads nor notifies. A new name deletes
   * the cached export files before the re-read, since they carry the old name; an export file asked for
   * meanwhile is given once they are gone.
   */
  updateResidenceName(name: string): Promise<void> {
    const renamed = this._rename(name);
    this._renaming = renamed.catch(() => undefined);
    return renamed;
  }

  private async _rename(name: string): Promise<void> {
    const residence = this._openResidence();
    const dao = this._database.residenceDao;
    await dao.updateResidenceName(residence.id, name);
    if (residence.name === name) return;
    if (this.inventory) await this._deleteInventoryFiles();
    const reread = await dao.getResidenceById(residence.id);
    if (!reread) return;
    this.residence = reread;
    this.notifyListeners();
  }

  /**
   * The open residence's inventory, created empty first when the residence has none (files written
   * before a residence and its inventory were added together). A created one notifies.
   */
  async ensureInventory(): Promise<BuildingComponentInventory> {
    if (this.inventory) return this.inventory;
    const residence = this._openResidence();
    const created = await this._database.transaction(async (daos) => {
      const dao = daos.buildingComponentInventoryDao;
      // Another caller may have created it meanwhile: one inventory per residence.
      const existing = await dao.getInventoryForResidenceId(residence.id);
      if (existing) return existing;
      await dao.insertBuildingComponentInventory({ idfResidence: residence.id, name: residence.name, isViewable: false });
      return (await dao.getInventoryForResidenceId(residence.id))!;
    });
    this.inventory = created;
    this.notifyListeners();
    return created;
  }

  /** The ground surface as "12,50 m2" whatever the language or unit, or "" when there is none. */
  getGroundSurface(): string {
    const surface = this.inventory?.groundSurface;
    if (surface === null || surface === undefined) return '';
    const convertor = new DistanceConvertor('fr');
    convertor.setSeparator(' ');
    return convertor.formatSurface(DistanceUnit.METER, surface);
  }

  /** Sends the stored room model to the engine with "setRoomModelDesc"; resolves with the number of components sent. */
  async loadComponentInventory(controller: RoomModelEngine): Promise<number> {
    return this._loadUserComponentInventory(controller);
  }

  private async _loadUserComponentInventory(controller: RoomModelEngine): Promise<number> {
    const inventory = this._openInventory();
    const trace = startTrace('r7_tr_load_inventory');
    let unsubscribe: (() => void) | undefined;
    try {
      const components = await new Promise<BuildingComponent[]>((resolve, reject) => {
        unsubscribe = this._database.buildingComponentDao.watchBuildingComponentsForInventory(inventory.id).subscribe(resolve, reject);
      });
      // A NULL attributes text (possible only in an upgraded file) goes as an empty text: the engine takes texts only.
      const desc = components.flatMap((component) => [component.classId, component.attributes ?? '']);
      void FirebaseUtil.logCrashlyticsStep(`setRoomModelDesc ${desc.length}`);
      await controller.setRoomModelDesc(desc);
      return components.length;
    } finally {
      unsubscribe?.();
      void trace.stop();
    }
  }

  /**
   * Saves the engine's model: checks the whole description, makes the generation calls, then replaces the
   * stored components and stores the generated data in one transaction. Any failure up to the transaction
   * leaves the stored model as it was and rejects. An empty model stores nothing and resolves false. Once
   * the model is stored, the save succeeds: exports of the previous model that cannot be deleted now are
   * deleted before the next export.
   */
  async saveComponentInventory(controller: RoomModelEngine): Promise<boolean> {
    const inventory = this._openInventory();
    void FirebaseUtil.logCrashlyticsStep('getRoomModelDesc');
    const desc: readonly unknown[] = await controller.getRoomModelDesc();
    const pairCount = desc.length / 2;
    if (!(pairCount > 0)) return false;
    void FirebaseAnalytics.instance.logEvent('r7_generate_obj');
    void FirebaseUtil.logCrashlyticsStep(`saveComponentInventory ${pairCount.toFixed(1)}`);
    const pairs = checkedPairs(desc);

    const objData = await traced('r7_tr_obj_generation', () => controller.generateObjFileContent());
    const plan2dData = await traced('r7_tr_2dplan_data_generation', () => controller.generate2DPlanDataForA4Format());
    const summaryData = await traced('r7_tr_summary_generation', () => controller.generateSummaryData());
    const perRoomData = await traced('r7_tr_per_room_data_generation', () => controller.generatePerRoomData());
    const groundSurface = await controller.computeGroundSurface();

    await this._database.transaction(async (daos) => {
      await daos.buildingComponentDao.deleteInventoryData(inventory.id);
      for (const { classId, attributes } of pairs) {
        await daos.buildingComponentDao.insert({ idfBuildingComponentInventory: inventory.id, classId, attributes });
      }
      await daos.buildingComponentInventoryDao.setInventoryData(
        inventory.id,
        objData,
        plan2dData,
        summaryData,
        perRoomData,
        groundSurface,
      );
    });

    this.inventory = new BuildingComponentInventory({
      id: inventory.id,
      idfResidence: inventory.idfResidence,
      name: inventory.name,
      plan2dData,
      groundSurface,
      objData,
      isViewable: true,
      summaryData,
      perRoomData,
    });
    // Exports cached from the previous model must not be shared as this one's.
    this._staleExports = true;
    try {
      await this._deleteStaleExports();
    } catch {
      // Kept for the next export, which deletes them first.
    }
    this.notifyListeners();
    return true;
  }

  /**
   * The 2D-plan export file; its folder is created, the file itself neither created nor tested. Fails
   * while an export of a previous model cannot be deleted.
   */
  async getInventoryPlan2dPdfFile(): Promise<PlatformFile> {
    await this._renaming;
    await this._deleteStaleExports();
    return this._exportFile(ResidenceModel._kPdfDir, ResidenceModel._kPdfFilename2dPlanSuffix);
  }

  /** The 3D-model export file, as the 2D-plan one. */
  async getInventoryPlan3dObjFile(): Promise<PlatformFile> {
    await this._renaming;
    await this._deleteStaleExports();
    return this._exportFile(ResidenceModel._kObjDir, ResidenceModel._kObjFilename3dPlanSuffix);
  }

  private async _deleteStaleExports(): Promise<void> {
    if (!this._staleExports) return;
    await this._deleteInventoryFiles();
    this._staleExports = false;
  }

  private async _exportFile(folder: string, suffix: string): Promise<PlatformFile> {
    const inventory = this._openInventory();
    const temporary = await this._temporaryDirectory();
    const directory = await temporary.directory(folder).create();
    return directory.file(`${ResidenceModel._kFilenamePrefix}${inventory.id}${suffix}`);
  }

  private async _deleteInventoryFiles(): Promise<void> {
    const files = [
      await this._exportFile(ResidenceModel._kPdfDir, ResidenceModel._kPdfFilename2dPlanSuffix),
      await this._exportFile(ResidenceModel._kObjDir, ResidenceModel._kObjFilename3dPlanSuffix),
    ];
    for (const file of files) {
      if (await file.exists()) await file.delete();
    }
  }

  /**
   * Deletes the open residence with its inventory and components, waits for it, then deletes its cached
   * export files. The fields keep the deleted values and nothing is notified.
   */
  async deleteData(): Promise<void> {
    const residence = this._openResidence();
    await this._database.deleteResidence(residence.id);
    if (this.inventory) await this._deleteInventoryFiles();
  }
}
