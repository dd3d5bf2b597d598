// @vitest-environment jsdom
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
// The probe reads a text of the screens beyond the home page, which come with this module.
import { withAllTexts } from './english_texts.ts';
import { LocalizationProvider, useHomeLocalizations, useTextDirection } from './localization_provider.tsx';

/**
 * Puts the text, the context's direction, the theme's direction and the palette mode into one
 * string, so a single comparison shows whether the localization context and the MUI theme agree.
 */
function Probe() {
  const texts = withAllTexts(useHomeLocalizations());
  const theme = useTheme();
  return (
    <p data-testid="probe">
      {texts.cancel}|{useTextDirection()}|{theme.direction}|{theme.palette.mode}
    </p>
  );
}

// The provider sets `dir` and `lang` on the document element and does not remove them when it
// unmounts, and the loaded language lives in module state. Without this reset both would carry
// over into the next test.
afterEach(() => {
  cleanup();
  resetMessageRuntimeForTesting();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('LocalizationProvider', () => {
  it('shows its children once the texts are loaded, with the given theme', async () => {
    render(
      <LocalizationProvider languageCode="en" themeOptions={{ palette: { mode: 'dark' } }}>
        <Probe />
      </LocalizationProvider>,
    );
    // The provider renders null until both the texts and the style cache have arrived, so the
    // probe has to be awaited.
    expect((await screen.findByTestId('probe')).textContent).toBe('Cancel|ltr|ltr|dark');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  // The second column is the expected `lang`. "iw" must come out as "he", because
  // `textDirectionOf` knows Hebrew only by that code.
  it.each([
    ['ar', 'ar'],
    ['fa', 'fa'],
    ['iw', 'he'],
    ['he', 'he'],
  ])('lays %s out right to left', async (languageCode, lang) => {
    render(
      <LocalizationProvider languageCode={languageCode}>
        <Probe />
      </LocalizationProvider>,
    );
    // The pattern skips the translated text and checks only the end; "light" is MUI's default
    // mode, as no theme options are given.
    expect((await screen.findByTestId('probe')).textContent).toMatch(/\|rtl\|rtl\|light$/);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe(lang);
  });

  it('mirrors component styles for a right-to-left language', async () => {
    render(
      <LocalizationProvider languageCode="ar">
        <Box data-testid="box" sx={{ marginLeft: '7px' }} />
      </LocalizationProvider>,
    );
    const box = await screen.findByTestId('box');
    const rules = [...document.querySelectorAll('style[data-emotion^="muirtl"]')].map((style) => style.textContent).join('');
    // If the mirroring plugin failed to load, the provider would fall back to the cache keyed
    // "mui", and this prefix check would fail.
    expect(box.className).toMatch(/muirtl-/);
    expect(rules).toContain('margin-right:7px');
    expect(rules).not.toContain('margin-left:7px');
  });

  it('gives a language the app does not speak English, left to right', async () => {
    render(
      <LocalizationProvider languageCode="sw">
        <Probe />
      </LocalizationProvider>,
    );
    expect((await screen.findByTestId('probe')).textContent).toBe('Cancel|ltr|ltr|light');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it('leaves English texts to components outside a provider', () => {
    // Nothing is loaded here, so the probe renders at once: the hooks use their defaults and
    // `useTheme` gives MUI's default theme.
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('Cancel|ltr|ltr|light');
  });
});
