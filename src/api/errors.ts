import { isAxiosError } from 'axios';

import { t } from '../i18n';
import { isRecord } from './reply';

const describedText = (body: unknown): string | undefined => {
  if (!isRecord(body) || !isRecord(body.error)) return undefined;
  const { desc } = body.error;
  return typeof desc === 'string' && desc.trim() !== '' ? desc : undefined;
};

/**
 * The text to show for a failure: the backend's own `error.desc` when the failed reply has one,
 * otherwise the generic failure text. Takes a client error, or a reply body that carries `error`.
 */
export const failureText = (error: unknown): string =>
  describedText(isAxiosError(error) ? error.response?.data : error) ?? t('app.failed');
