// Kept as a file of its own (not inlined as a data address), so a strict image policy still shows it.
import launchIconUrl from '../../assets/icon/tarvik_launch_icon.png?no-inline';

/** The address of the launch icon image, assets/icon/tarvik_launch_icon.png. */
export const LAUNCH_ICON_URL: string = launchIconUrl;
