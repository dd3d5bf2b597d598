// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../preference_store.ts';
import { RadioSettingsTile, SettingsGroup, SettingsList, SwitchSettingsTile } from './settings_tiles.tsx';

// Each test renders a page with the same titles, so one left mounted would make queries by role
// and name match twice.
afterEach(cleanup);

/**
 * Maps the key that is stored to the label that is shown: choosing "Yard" writes 'yd'.
 */
const UNITS = new Map([
  ['m', 'Meter'],
  ['ft', 'Foot'],
  ['yd', 'Yard'],
]);

/**
 * The caller keeps the store and can inspect it or change it after rendering. Leaving out
 * `defaultUnit` gives the radio tile no default key, while the two switches have opposite
 * defaults, so neither can pass by a fixed state.
 */
function page(store: InMemoryPreferenceStore, defaultUnit?: string) {
  render(
    <SettingsList store={store}>
      <SettingsGroup title="User Interface">
        <RadioSettingsTile settingKey="unit" title="Distance unit" values={UNITS} defaultKey={defaultUnit} />
        <SwitchSettingsTile settingKey="help" title="Help texts" subtitle="Show help" defaultValue />
      </SettingsGroup>
      <SettingsGroup title="Privacy">
        <SwitchSettingsTile settingKey="off" title="Off by default" defaultValue={false} />
      </SettingsGroup>
    </SettingsList>,
  );
}

describe('switch tiles', () => {
  it('show the default while nothing is stored, and store the toggled value at once', async () => {
    const store = new InMemoryPreferenceStore();
    page(store);
    const help = screen.getByRole('switch', { name: 'Help texts' });
    expect((help as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('switch', { name: 'Off by default' }) as HTMLInputElement).checked).toBe(false);

    // Clicks the subtitle and not the switch, which shows that the text of the tile toggles it
    // too.
    await userEvent.click(screen.getByText('Show help'));
    // Nothing was stored before, so the new value is the opposite of the default shown: true
    // becomes false.
    expect(store.getBool('help')).toBe(false);
    expect((help as HTMLInputElement).checked).toBe(false);
    await userEvent.click(help);
    // Exactly two writes: showing a default stores nothing, and going back to true is stored
    // explicitly although it equals the default.
    expect(store.writes.map((write) => write.entry)).toEqual([
      { type: 'bool', value: false },
      { type: 'bool', value: true },
    ]);
  });

  it('follow a change of their key made elsewhere', async () => {
    const store = new InMemoryPreferenceStore({ help: { type: 'bool', value: false } });
    page(store);
    const help = screen.getByRole('switch', { name: 'Help texts' }) as HTMLInputElement;
    expect(help.checked).toBe(false);
    // Writes to the store directly, past the tile. Awaiting `act` lets the resulting render finish
    // before the switch is checked again.
    await act(() => store.setBool('help', true));
    expect(help.checked).toBe(true);
  });
});

describe('radio tiles', () => {
  it('show the stored label under the title and store the chosen key', async () => {
    const store = new InMemoryPreferenceStore({ unit: { type: 'string', value: 'ft' } });
    // The default 'm' differs from the stored 'ft', so the checks below also show that a stored
    // key wins over the default.
    page(store, 'm');
    // The selector limits the match to the paragraph under the title, as the same word also names
    // a radio row.
    expect(screen.getByText('Foot', { selector: 'p' })).toBeTruthy();
    expect((screen.getByRole('radio', { name: 'Foot' }) as HTMLInputElement).checked).toBe(true);
    await userEvent.click(screen.getByRole('radio', { name: 'Yard' }));
    expect(store.getString('unit')).toBe('yd');
    expect((screen.getByRole('radio', { name: 'Yard' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('Yard', { selector: 'p' })).toBeTruthy();
  });

  it('show the default key while nothing is stored', () => {
    page(new InMemoryPreferenceStore(), 'ft');
    expect((screen.getByRole('radio', { name: 'Foot' }) as HTMLInputElement).checked).toBe(true);
  });

  it('show no label and no chosen row for a stored value outside the keys', async () => {
    // 'furlong' is not a key of `UNITS`. The default 'm' applies only when nothing is stored, so
    // it does not stand in for an unknown value and no row is checked.
    const store = new InMemoryPreferenceStore({ unit: { type: 'string', value: 'furlong' } });
    page(store, 'm');
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('Meter', { selector: 'p' })).toBeNull();
    // The unknown value does not block the tile: choosing a row replaces it with a valid key.
    await userEvent.click(screen.getByRole('radio', { name: 'Meter' }));
    expect(store.getString('unit')).toBe('m');
  });
});

// The `title` of a group is no more than visible text unless it is tied to the list; finding the
// list by role and name proves that tie.
it('groups carry their header as their accessible name', () => {
  page(new InMemoryPreferenceStore());
  expect(screen.getByRole('list', { name: 'Privacy' })).toBeTruthy();
  expect(screen.getByRole('list', { name: 'User Interface' })).toBeTruthy();
});
