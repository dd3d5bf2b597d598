/*
 * Builds the settings page from tiles that are each bound to a preference key; the page itself
 * writes no preference. The stored distance unit is read once after mounting and given to the
 * radio tile as its default. The switches come from one helper fed with key, title and subtitle.
 * Leaving goes through a guard that first brings the Firebase collection status up to date.
 */
import { usePopGuard } from '@t3d/platform/navigation/navigator_host';
import {
  RadioSettingsTile,
  SettingsGroup,
  SettingsList,
  SwitchSettingsTile,
} from '@t3d/platform/settings/settings_tiles.tsx';
import { useEffect, useMemo, useState } from 'react';
import { useVexo3dLocalizations } from '../base/app_context.ts';
import { DistanceConvertor, getDistanceUnitShortName, type DistanceUnit } from '../base/distance_unit.ts';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { PageAppBar, PageScaffold } from '../base/page_scaffold.tsx';
import { PreferenceKeys } from '../base/preferences.ts';

/** Leaving the page applies the crash-report and analytics switches before it closes. */
const applyCollectionSwitches = async (): Promise<boolean> => {
  // Awaited before the answer is given, so the guard's true comes only once the update has
  // finished. If the update rejects, the guard rejects as well and gives no true.
  await FirebaseUtil.updateFirebaseStatus();
  return true;
};

/** The settings page: distance unit, help texts, tutorial offer and the three privacy switches. */
export function SettingsScreen() {
  const localizations = useVexo3dLocalizations();
  // Undefined until the stored unit has been read, and passed on as undefined, so the radio tile
  // is not told a unit that may be wrong.
  const [defaultDistanceUnit, setDefaultDistanceUnit] = useState<DistanceUnit>();
  // The guard is defined at module level, so the hook receives the same function at every render.
  usePopGuard(applyCollectionSwitches);

  // The empty dependency list makes this read happen on mount only; a unit picked later on the
  // page does not run it again.
  useEffect(() => {
    let current = true;
    void DistanceConvertor.getDistanceUnit().then((unit) => {
      // The read may finish after the page has gone; the flag cleared by the cleanup then drops
      // the result.
      if (current) setDefaultDistanceUnit(unit);
    });
    return () => {
      current = false;
    };
  }, []);

  // The short names are English-only messages, so the stored value is always "m", "ft" or "yd".
  const units = useMemo(
    () =>
      new Map([
        [localizations.shortNameMeter, localizations.meter],
        [localizations.shortNameFoot, localizations.foot],
        [localizations.shortNameYard, localizations.yard],
      ]),
    [localizations],
  );

  // The bare defaultValue passes true, so each of these switches has "on" as its default. The key
  // doubles as React key and must not repeat within one call.
  const switches = (entries: readonly (readonly [string, string, string])[]) =>
    entries.map(([key, title, subtitle]) => (
      <SwitchSettingsTile key={key} settingKey={key} title={title} subtitle={subtitle} defaultValue />
    ));

  // The radio's default must be one of the keys of the units map, which is why the unit is turned
  // into its short name: metres, for example, are passed as "m".
  return (
    <PageScaffold appBar={<PageAppBar title={localizations.launchSettings} />}>
      <SettingsList>
        <SettingsGroup title={localizations.prefHeaderUserInterface}>
          <RadioSettingsTile
            settingKey={PreferenceKeys.distanceUnit}
            title={localizations.distanceUnit}
            values={units}
            defaultKey={defaultDistanceUnit === undefined ? undefined : getDistanceUnitShortName(defaultDistanceUnit)}
          />
          {switches([
            [PreferenceKeys.captureHelpTooltips, localizations.prefTitleCaptureHelpTooltips, localizations.prefDescriptionCaptureHelpTooltips],
            [
              PreferenceKeys.shouldShowStandardOnlineTutorial,
              localizations.prefTitleStandardOnlineTutorial,
              localizations.prefDescriptionStandardOnlineTutorial,
            ],
          ])}
        </SettingsGroup>
        <SettingsGroup title={localizations.prefHeaderPrivacy}>
          {switches([
            [PreferenceKeys.crashlytics, localizations.prefTitleCrashlytics, localizations.prefDescriptionCrashlytics],
            [
              PreferenceKeys.performanceCollection,
              localizations.prefTitlePerformanceCollection,
              localizations.prefDescriptionPerformanceCollection,
            ],
            [PreferenceKeys.analyticsCollection, localizations.prefTitleAnalyticsCollection, localizations.prefDescriptionAnalyticsCollection],
          ])}
        </SettingsGroup>
      </SettingsList>
    </PageScaffold>
  );
}
