/**
 * The answers of the utility channel: whether the engine can run here, and the reply to an
 * installation request. Both can be forced by a developer or a test (see the package README):
 *
 * - URL parameters `arAvailability` and `arInstall` of the page, or
 * - the localStorage entries "arcore_vexo3d_plugin.arAvailability" and "arcore_vexo3d_plugin.arInstall".
 *
 * The URL wins over localStorage. A code is a decimal integer or an availability member name
 * ("SUPPORTED_NOT_INSTALLED"; for `arInstall` an engine error name such as
 * "AR_SESSION_USER_DECLINED_INSTALLATION", 12). `arAvailability` may be a comma-separated list: each check takes the next
 * code and the last one repeats (so "4,6" is "not installed" until the first re-check).
 */
import { ArCoreAvailabilityExtension } from '../../src/base/arcore_availability.ts';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';

/** Availability codes as the utility channel carries them (the positions of the availability table). */
export const AVAILABILITY_UNSUPPORTED_DEVICE_NOT_CAPABLE = ArCoreAvailabilityExtension.getCode('UNSUPPORTED_DEVICE_NOT_CAPABLE');
export const AVAILABILITY_SUPPORTED_INSTALLED = ArCoreAvailabilityExtension.getCode('SUPPORTED_INSTALLED');
/** Installation reply when nothing needs installing; any value but 12 (declined) is accepted by callers. */
export const INSTALL_NOTHING_TO_DO = 0;

export const STORAGE_KEY_AVAILABILITY = 'arcore_vexo3d_plugin.arAvailability';
export const STORAGE_KEY_INSTALL = 'arcore_vexo3d_plugin.arInstall';
export const URL_PARAM_AVAILABILITY = 'arAvailability';
export const URL_PARAM_INSTALL = 'arInstall';

export interface AvailabilityOverrides {
  /** Forced availability codes in the order the checks take them; empty when not forced. */
  readonly availability: readonly number[];
  readonly install?: number;
}

/** A whole decimal integer (a sign allowed) or a member name; anything else forces nothing, so a typo does not force a wrong code. */
function parseCode(text: string, names: readonly string[]): number | undefined {
  const trimmed = text.trim();
  if (/^[+-]?\d{1,9}$/.test(trimmed)) return Number(trimmed);
  const position = names.indexOf(trimmed);
  return position >= 0 ? position : undefined;
}

function parseCodeList(text: string | null | undefined, names: readonly string[]): number[] | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const codes = text.split(',').map((part) => parseCode(part, names));
  return codes.every((c): c is number => c !== undefined) ? codes : undefined;
}

/** A stored developer setting, or null; a browser that refuses storage access has no stored setting. */
export function storedSetting(storage: Pick<Storage, 'getItem'> | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Reads the forced codes from a query string ("?a=b&…") and a key-value store such as localStorage. */
export function readAvailabilityOverrides(search: string, storage?: Pick<Storage, 'getItem'>): AvailabilityOverrides {
  const params = new URLSearchParams(search);
  const stored = (key: string): string | null => storedSetting(storage, key);
  const a = ArCoreAvailabilityExtension.members;
  const i = ArCoreStatusCodeExtension.members;
  const availability = parseCodeList(params.get(URL_PARAM_AVAILABILITY), a) ?? parseCodeList(stored(STORAGE_KEY_AVAILABILITY), a) ?? [];
  const install = parseCodeList(params.get(URL_PARAM_INSTALL), i)?.[0] ?? parseCodeList(stored(STORAGE_KEY_INSTALL), i)?.[0];
  return install === undefined ? { availability } : { availability, install };
}

/** Whether this browser can give the engine a WebGL2 context. */
export function webGl2Works(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2');
    if (!gl) return false;
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}

/**
 * Answers the two utility calls for one page, taking forced codes first. The engine runs where either of
 * its views can: the simulated home (WebGL2, `_probe`) or the camera (`_cameraProbe`, an immersive AR session).
 */
export class AvailabilityService {
  private _checks = 0;

  constructor(
    private readonly _overrides: AvailabilityOverrides,
    private readonly _probe: () => boolean = webGl2Works,
    private readonly _cameraProbe: () => Promise<boolean> = async () => false,
  ) {}

  /** An availability code; forced codes are taken in turn, the last one repeating. */
  checkAvailability(): number | Promise<number> {
    const forced = this._overrides.availability;
    if (forced.length > 0) return forced[Math.min(this._checks++, forced.length - 1)];
    if (this._probe()) return AVAILABILITY_SUPPORTED_INSTALLED;
    return this._cameraProbe().then(
      (offered) => (offered ? AVAILABILITY_SUPPORTED_INSTALLED : AVAILABILITY_UNSUPPORTED_DEVICE_NOT_CAPABLE),
      () => AVAILABILITY_UNSUPPORTED_DEVICE_NOT_CAPABLE,
    );
  }

  /** The installation reply: the forced one, or "nothing to do" (never 12, the declined reply). */
  requestInstall(): number {
    return this._overrides.install ?? INSTALL_NOTHING_TO_DO;
  }
}
