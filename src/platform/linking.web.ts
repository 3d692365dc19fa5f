import type { LinkingPort } from './linking.types';

export { telUrl } from './linking.types';

// Only addresses that hand over to another program; anything else (javascript:, data:) would
// run inside this page.
const pageSchemes = ['http:', 'https:'];
const handOverSchemes = ['tel:', 'mailto:', 'whatsapp:'];

const schemeOf = (url: string) => {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
};

export const openUrl: LinkingPort['openUrl'] = async (url) => {
  const scheme = schemeOf(url);
  if (scheme === undefined || typeof window === 'undefined') return false;
  if (pageSchemes.includes(scheme)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  if (handOverSchemes.includes(scheme)) {
    window.location.href = url;
    return true;
  }
  return false;
};
