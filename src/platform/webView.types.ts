import type { ComponentType } from 'react';

export type WebPageProps = {
  /** The one page this view shows; links that leave its site go to the system browser. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  testID?: string;
};

export type WebViewPort = {
  WebPage: ComponentType<WebPageProps>;
};

export type LinkRoute = 'load' | 'external' | 'block';

const originOf = (url: string) => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
};

const handOverSchemes = /^(https?|tel|mailto):/i;

/**
 * Where a navigation inside the web view goes: pages of the site it was opened on stay in the
 * view; other web pages, phone and mail links go to the system; anything else (javascript:,
 * data:, file:, intent:) is dropped.
 */
export const routeLink = (pageUrl: string, requestUrl: string): LinkRoute => {
  if (requestUrl === 'about:blank') return 'load';
  const home = originOf(pageUrl);
  const target = originOf(requestUrl);
  if (home !== undefined && target === home) return 'load';
  return handOverSchemes.test(requestUrl) ? 'external' : 'block';
};
