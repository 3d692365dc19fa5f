/*
 * Checks which sandbox rights the frame gets, depending on whether the page shares the app's
 * origin. The port is part of an origin, so 4000 against 4100 counts as another site.
 */
import { frameSandbox } from './webView.web';

const app = 'http://127.0.0.1:4100';

describe('frameSandbox', () => {
  test.each([
    ['a page of another site keeps its own origin', 'https://partner.example.my/pdpa', true],
    ['a page of the app origin is kept apart from the app', `${app}/partner/resources/pdpa`, false],
    ['a relative address counts as the app origin', '/partner/resources/pdpa', false],
    ['the same host on another port is another site', 'http://127.0.0.1:4000/partner', true],
  ])('%s', (_name, url, hasSiteOrigin) => {
    // Splitting compares whole rights, so one that merely begins with another's name is not
    // mistaken for it.
    const rights = frameSandbox(url, app).split(' ');
    expect(rights.includes('allow-same-origin')).toBe(hasSiteOrigin);
    // Never the right to navigate the app itself.
    expect(rights).not.toContain('allow-top-navigation');
    expect(rights).toContain('allow-scripts');
  });
});
