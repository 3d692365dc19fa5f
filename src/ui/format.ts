// Fewest characters (or digits, where the caller counts digits) a phone number must have.
export const minPhoneLength = 9;

// Forms take the national form (01… or 1…); display and requests want the +60 form.
export const formatPhone = (phone: string): string => {
  if (phone.startsWith('1')) {
    return `+60${phone}`;
  }
  if (phone.startsWith('01')) {
    return `+6${phone}`;
  }
  return phone;
};

// Only the first "+60" goes, so a number written as 601… is left as it is.
export const formatPhoneWithoutPrefix = (phone: string): string => phone.replace('+60', '');

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const validateEmail = (address: string): boolean => emailPattern.test(address);

// Counts characters, not UTF-16 units, so an emoji at the cut is never split in half.
export const formatLongText = (text: string, limit = 30): string => {
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : text;
};

export const pad = (value: number | string, width: number): string =>
  String(value).padStart(width, '0');

export const convertMinutesToHours = (
  minutes: number | null | undefined,
  isLongForm = false,
): string => {
  if (!minutes || minutes <= 0) {
    return '00:00';
  }
  // Round the total first: rounding only the remainder would turn 59.6 into "00:60".
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  if (!isLongForm) {
    return `${pad(hours, 2)}:${pad(rest, 2)}`;
  }
  return `${hours} ${hours > 1 ? 'hours' : 'hour'} ${rest} ${rest > 1 ? 'mins' : 'min'}`;
};
