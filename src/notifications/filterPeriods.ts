export type NotificationFilterLabel = 'today' | 'thisWeek' | 'thisMonth' | 'thisYear';
export type NotificationFilterValue = 'todays' | 'this_week' | 'this_month' | 'this_year';
export type NotificationFilterChoice = {
  readonly label: NotificationFilterLabel;
  readonly value: NotificationFilterValue;
};

// Rendered as a 2 x 2 grid of choices; `label` completes the `job.` text key, `value` is the
// period name the backend filters by.
export const notificationFilterTime: readonly (readonly NotificationFilterChoice[])[] = [
  [
    { label: 'today', value: 'todays' },
    { label: 'thisWeek', value: 'this_week' },
  ],
  [
    { label: 'thisMonth', value: 'this_month' },
    { label: 'thisYear', value: 'this_year' },
  ],
];
