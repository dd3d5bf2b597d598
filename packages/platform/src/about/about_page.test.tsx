// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPackageInfo } from '../package_info.ts';
import { AboutEntry, AboutPage, fillAboutTemplate } from './about_page.tsx';
import { aboutTitle } from './about_titles.ts';

// The package information outlives a render, so it is reset along with the DOM.
afterEach(() => {
  cleanup();
  setPackageInfo(undefined);
});

const VALUES = { appName: 'Tarvik 3D', packageName: 'p', version: '1.2.3', buildNumber: '45', year: 2031 };

describe('fillAboutTemplate', () => {
  // Spaces inside the braces make no difference, and an unknown name becomes empty text, leaving
  // "1.2.3+45 !" in the third case.
  it.each([
    ['Version {{ version }}.76cab493', 'Version 1.2.3.76cab493'],
    ['© {{year}} Brevant', '© 2031 Brevant'],
    ['{{ version }}+{{ buildNumber }} {{ missing }}!', '1.2.3+45 !'],
  ])('%s', (template, expected) => {
    expect(fillAboutTemplate(template, VALUES)).toBe(expected);
  });

  it('leaves markup-like values as they are: the view escapes them', () => {
    // Mustache's default escaping would give "&lt;b&gt;&amp;", which React would then show
    // literally.
    expect(fillAboutTemplate('{{ appName }}', { ...VALUES, appName: '<b>&' })).toBe('<b>&');
  });
});

describe('aboutTitle', () => {
  // "iw" and "in" are the older codes for Hebrew and Indonesian; "sw" expects the English title.
  it.each([
    ['en', 'About Tarvik 3D'],
    ['de', 'Über Tarvik 3D'],
    ['iw', 'מידע על Tarvik 3D'],
    ['in', 'Tentang Tarvik 3D'],
    ['sw', 'About Tarvik 3D'],
  ])('%s', (code, expected) => {
    expect(aboutTitle(code, 'Tarvik 3D')).toBe(expected);
  });
});

it('shows icon, name, filled version line and notice, description and entries, in that order', async () => {
  // Set before rendering, because the page asks for it once, when it mounts.
  setPackageInfo({ appName: 'Tarvik 3D', packageName: 'p', version: '1.2.3', buildNumber: '45' });
  const tapped = vi.fn();
  render(
    <AboutPage
      applicationVersion="Version {{ version }}.76cab493"
      applicationLegalese="© {{ year }} Brevant"
      applicationIcon={<img alt="icon" />}
      applicationDescription={<p>Tarvik description</p>}
      languageCode="fr"
      appBar={(title) => <h1>{title}</h1>}
      now={() => new Date(2031, 5, 1)}
    >
      <AboutEntry icon={null} title="Instructions" onClick={tapped} />
    </AboutPage>,
  );
  // The page renders nothing until the package information promise resolves, so this query waits;
  // the later ones can be synchronous.
  expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('À propos de Tarvik 3D');
  const texts = ['icon', 'Tarvik 3D', 'Version 1.2.3.76cab493', '© 2031 Brevant', 'Tarvik description', 'Instructions'];
  // `getByText` matches the whole text, so "Tarvik 3D" finds the name and not the heading that
  // contains it.
  const nodes = texts.map((text) => (text === 'icon' ? screen.getByAltText(text) : screen.getByText(text)));
  // Checking each neighbouring pair is enough to prove the whole order.
  for (let i = 1; i < nodes.length; i++) {
    expect(nodes[i - 1]!.compareDocumentPosition(nodes[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  }
  await userEvent.click(screen.getByRole('button', { name: 'Instructions' }));
  expect(tapped).toHaveBeenCalledTimes(1);
});
