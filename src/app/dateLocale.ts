import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/ms';
import 'dayjs/locale/zh-cn';

export type DateLocale = 'en-gb' | 'ms' | 'zh-cn';

/** The date library's locale for a stored display language ("bm", "zh", anything else). */
export const dateLocaleFor = (language: string | undefined): DateLocale => {
  if (language === 'bm') return 'ms';
  if (language === 'zh') return 'zh-cn';
  return 'en-gb';
};

export const setDateLocale = (language: string | undefined) => {
  dayjs.locale(dateLocaleFor(language));
};
