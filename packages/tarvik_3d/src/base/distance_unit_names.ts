import { getDeviceCountry } from '@t3d/platform/device_locale';

// The units and their stored names, apart from the convertor: the preferences choose the default unit from
// here, and the convertor reads the preferences.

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

/** Exact, case-sensitive match of a short name. */
export function distanceUnitOfShortName(shortName: string): DistanceUnit | undefined {
  return (Object.keys(SHORT_NAMES) as DistanceUnit[]).find((unit) => SHORT_NAMES[unit] === shortName);
}

/** The unit a user starts with: feet in the United States and Myanmar, metres elsewhere or when the country is unknown. */
export async function defaultDistanceUnit(): Promise<DistanceUnit> {
  const country = await getDeviceCountry();
  if (!country) return DistanceUnit.METER;
  if (country.alpha3 === undefined) {
    return ['us', 'mm'].includes(country.alpha2.toLowerCase()) ? DistanceUnit.FOOT : DistanceUnit.METER;
  }
  return ['usa', 'mmr'].includes(country.alpha3.toLowerCase()) ? DistanceUnit.FOOT : DistanceUnit.METER;
}
