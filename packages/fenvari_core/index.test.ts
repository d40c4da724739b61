import * as core from './index';

// Loaded as a store app loads it: no device library is stubbed here.
describe("the core's public entry", () => {
  const screens = Object.entries(core).filter(([name]) => /Page$/.test(name) || name === 'ProductSheet');

  it('names every screen, each loaded on demand but the home tab and its placeholder', () => {
    const lazy = screens
      .filter(([, value]) => (value as { $$typeof?: symbol }).$$typeof === Symbol.for('react.lazy'))
      .map(([name]) => name);
    const eager = screens.map(([name]) => name).filter((name) => !lazy.includes(name));
    expect(eager.sort()).toEqual(['HomePage', 'MainPage', 'ShimmerHomePage']);
    expect(lazy).toEqual(expect.arrayContaining(['PaymentPage', 'AboutUsPage', 'QrPage', 'ProductSheet']));
    expect(lazy).toHaveLength(26);
  });

  it('carries what a store page is built of: the page frame, pictures, the theme and its metrics', () => {
    for (const name of ['CustomScaffold', 'pageScrollBehaviour', 'Picture', 'appTheme', 'size', 'profileMetrics'])
      expect(core).toHaveProperty(name);
  });
});
