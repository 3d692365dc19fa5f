const two = (n: number) => String(n).padStart(2, '0');

// "YYYY-MM-DD HH:mm:ss" in the local time of the machine running the sandbox.
export const dateTimeText = (ms: number): string => {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
};

export const dayText = (ms: number): string => dateTimeText(ms).slice(0, 10);

// Phones are kept in one national form, "1NNNNNNNN": the app sends numbers with or without the
// leading 0 (and its phone verification strips "+60"), so every form maps to the same account.
export const normalisePhone = (raw: string): string => {
  let digits = raw.replace(/[\s-]/g, '');
  if (digits.startsWith('+60')) digits = digits.slice(3);
  else if (digits.startsWith('60') && digits.length >= 11) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
};

export const isMalaysianMobile = (national: string): boolean => /^1\d{8,9}$/.test(national);

export const normaliseEmail = (raw: string): string => raw.trim().toLowerCase();

export const coordinateText = (lat: number, lng: number): string => `${lat},${lng}`;

export const round = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};
