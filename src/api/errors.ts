import { isAxiosError } from 'axios';

import { t } from '../i18n';
import { isOffline } from '../platform/network';
import { isRecord } from './reply';

const describedText = (body: unknown): string | undefined => {
  if (!isRecord(body) || !isRecord(body.error)) return undefined;
  const { desc } = body.error;
  return typeof desc === 'string' && desc.trim() !== '' ? desc : undefined;
};

// A request that got no reply at all (dropped, timed out, never sent) while the device has no
// connection failed for want of a network: saying so tells the customer what to do about it.
const isForWantOfNetwork = (error: unknown): boolean =>
  isAxiosError(error) && !error.response && isOffline();

/**
 * The text to show for a failure: the backend's own `error.desc` when the failed reply has one,
 * the no-internet text when no reply came while offline, otherwise the generic failure text.
 * Takes a client error, or a reply body that carries `error`.
 */
export const failureText = (error: unknown): string =>
  describedText(isAxiosError(error) ? error.response?.data : error) ??
  (isForWantOfNetwork(error) ? t('network.noInternet') : t('app.failed'));
