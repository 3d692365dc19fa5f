/*
 * Checks that each period's label completes a real text key, in grid order.
 */
import { t } from '../i18n';
import { notificationFilterTime } from './filterPeriods';

it('labels every notification period with a job text', () => {
  const labels = notificationFilterTime.flat().map(({ label }) => t(`job.${label}`));
  expect(labels).toEqual(['Today', 'This Week', 'This Month', 'This Year']);
});
