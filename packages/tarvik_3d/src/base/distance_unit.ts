import { DistanceUnit, distanceUnitOfShortName } from './distance_unit_names.ts';
import { Preferences } from './preferences.ts';

export { DistanceUnit, getDistanceUnitShortName } from './distance_unit_names.ts';

/**
 * Text of a floor surface. Surfaces are always shown in square metres with two decimals and a decimal
 * comma, whatever unit the user chose.
 */
export class DistanceConvertor {
  private readonly _surfaceFormat: Intl.NumberFormat;
  private _separator = '';

  /** Every caller passes "fr", whose decimal mark is the comma. */
  constructor(localeName: string) {
    this._surfaceFormat = new Intl.NumberFormat(localeName.replace(/_/g, '-'), {
      minimumIntegerDigits: 1,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
  }

  /** The text between the number and "m2". */
  setSeparator(separator: string): void {
    this._separator = separator;
  }

  /** The same text whatever `unit` is. */
  formatSurface(_unit: DistanceUnit, surface: number): string {
    return this.formatSurfaceMeter(surface);
  }

  formatSurfaceMeter(surface: number): string {
    return `${this._surfaceFormat.format(surface)}${this._separator}m2`;
  }

  /** Exact, case-sensitive match of a stored short name; none stored means metres. */
  static getDistanceUnitFromShortName(shortName: string | null | undefined): DistanceUnit | undefined {
    if (shortName === null || shortName === undefined) return DistanceUnit.METER;
    return distanceUnitOfShortName(shortName);
  }

  /** The user's unit; on a fresh store this chooses and stores it by the device's country. */
  static async getDistanceUnit(): Promise<DistanceUnit | undefined> {
    return DistanceConvertor.getDistanceUnitFromShortName(await Preferences.getInstance().getPreferredUnitShortName());
  }
}
