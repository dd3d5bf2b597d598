import { Preferences } from './preferences.ts';

/** The distance units the settings offer. */
export const DistanceUnit = {
  METER: 'METER',
  FOOT: 'FOOT',
  YARD: 'YARD',
} as const;
export type DistanceUnit = (typeof DistanceUnit)[keyof typeof DistanceUnit];

const SHORT_NAMES: Readonly<Record<DistanceUnit, string>> = {
  METER: 'm',
  FOOT: 'ft',
  YARD: 'yd',
};

/** The short name stored under the unit preference: "m", "ft" or "yd". */
export function getDistanceUnitShortName(unit: DistanceUnit): string {
  return SHORT_NAMES[unit] ?? 'm';
}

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
    return (Object.keys(SHORT_NAMES) as DistanceUnit[]).find((unit) => SHORT_NAMES[unit] === shortName);
  }

  /** The user's unit; on a fresh store this chooses and stores it by the device's country. */
  static async getDistanceUnit(): Promise<DistanceUnit | undefined> {
    return DistanceConvertor.getDistanceUnitFromShortName(await Preferences.getInstance().getPreferredUnitShortName());
  }
}
