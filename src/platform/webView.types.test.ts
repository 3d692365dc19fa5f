/*
 * Checks link routing from one https partner page to many kinds of address, with no web view
 * involved.
 */
import { routeLink } from './webView.types';

const page = 'https://partner.example.my/resources/terms-of-use';

describe('routeLink', () => {
  // Origins are compared whole, scheme included: plain http on the same host is "external", and so
  // is a host that merely begins with the home host's name.
  test.each([
    ['the page itself', page, 'load'],
    ['another page of the same site', 'https://partner.example.my/resources/pdpa#top', 'load'],
    ['about:blank, the frame start', 'about:blank', 'load'],
    ['another site', 'https://elsewhere.example.com/', 'external'],
    ['the same host over plain http', 'http://partner.example.my/resources/pdpa', 'external'],
    ['a look-alike host', 'https://partner.example.my.evil.test/', 'external'],
    ['a phone link', 'tel:1300880000', 'external'],
    ['a mail link', 'mailto:help@partner.example.my', 'external'],
    ['script', 'javascript:alert(1)', 'block'],
    ['inline data', 'data:text/html,<b>x</b>', 'block'],
    ['a local file', 'file:///etc/hosts', 'block'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'block'],
  ])('%s → %s', (_name, url, route) => {
    expect(routeLink(page, url)).toBe(route);
  });
});
