/*
 * Renders the job card with full, sparse and malformed records and checks the text a user would
 * see. The job helper builds a complete record with chosen fields replaced, and rowText reads one
 * row back by its testID. The cases cover the tap, the length limit for addresses and the fallback
 * for each kind of blank field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { JobRecord } from '../types';
import { JobItem } from './JobItem';

/**
 * The patch is spread last, so a field passed as undefined replaces the default; that is how the
 * tests make a field missing.
 */
const job = (patch: Partial<JobRecord> = {}): JobRecord => ({
  service_quotation_id: 1002,
  created_datetime: '2026-03-07 09:15:00',
  quotation_status: { id: 2, customer: 'Provider on the way' },
  customer_images: ['https://media.example/1.jpg', 'https://media.example/2.jpg'],
  customer_problem_desc: 'Flat tyre',
  remarks: 'Front left',
  origin_address: 'Jalan Ampang, Kuala Lumpur',
  service_provider_name: 'Rapid Tow',
  service_provider_phone: '0123456789',
  truck_registration_no: 'WXY 1234',
  assistance: 'Tyre change',
  dest_address: 'Home',
  ...patch,
});

/**
 * Reads the children of the row's single Text. The pattern also matches empty text, so a blank row
 * gives '' and can be told from a dash. A missing row throws in getByTestId.
 */
const rowText = (key: string) =>
  within(screen.getByTestId(`jobItem.${key}`)).queryByText(/.*/)?.props.children as string;

describe('JobItem', () => {
  test('shows every row of a full job and reports a tap with its id', () => {
    const onPress = jest.fn();
    render(<JobItem job={job()} onPress={onPress} />);

    expect(rowText('caseId')).toBe('CASE ID #1002');
    expect(rowText('provider')).toBe('Rapid Tow');
    expect(rowText('truck')).toBe('WXY 1234');
    expect(screen.getByText('07 Mar 2026')).toBeOnTheScreen();
    expect(screen.queryByTestId('jobItem.placeholder')).not.toBeOnTheScreen();

    // The button is found by its accessible name, while the callback must receive the bare number
    // 1002 and not the printed case line.
    fireEvent.press(
      screen.getByRole('button', { name: /CASE ID #1002, Status: Provider on the way/ }),
    );
    expect(onPress).toHaveBeenCalledWith(1002);
  });

  // Tests both sides of the limit: 25 characters stay whole, while 26 are cut to the first 25 plus
  // three dots, which makes 28 on screen.
  test.each([
    ['exactly 25 characters', 'Jalan Tun Razak, KL 50400', 'Jalan Tun Razak, KL 50400'],
    ['26 characters', 'Jalan Tun Razak, KL 504001', 'Jalan Tun Razak, KL 50400...'],
  ])('an address of %s', (_name, address, shown) => {
    render(
      <JobItem job={job({ dest_address: address, origin_address: address })} onPress={jest.fn()} />,
    );
    expect(rowText('destination')).toBe(shown);
    expect(rowText('origin')).toBe(shown);
  });

  test('a job without pictures, provider or addresses, and without the date line', () => {
    // Mixes empty strings with undefined, since both must read as absent. The cast lets a number
    // into remarks, which must print as '42'.
    render(
      <JobItem
        job={job({
          customer_images: undefined,
          service_provider_name: '',
          service_provider_phone: undefined,
          truck_registration_no: '',
          origin_address: '',
          dest_address: undefined,
          remarks: 42 as unknown as string,
        })}
        onPress={jest.fn()}
        showDate={false}
      />,
    );
    expect(screen.getByTestId('jobItem.placeholder')).toBeOnTheScreen();
    expect(rowText('provider')).toBe('Pending');
    expect(rowText('phone')).toBe('-');
    expect(rowText('truck')).toBe('-');
    expect(rowText('destination')).toBe('-');
    // An empty incident address shows nothing rather than a dash.
    expect(rowText('origin')).toBe('');
    expect(rowText('remarks')).toBe('42');
    expect(screen.queryByText('07 Mar 2026')).not.toBeOnTheScreen();
  });

  // Puts one bad value into six fields at once. Each field keeps its own fallback: a dash,
  // "Pending" for the provider, nothing for the origin.
  test.each([
    ['only spaces', '   '],
    ['not a finite number', NaN],
  ])('a field holding %s reads as it does on the job screen', (_name, value) => {
    const blank = value as unknown as string;
    render(
      <JobItem
        job={job({
          service_quotation_id: value as unknown as number,
          remarks: blank,
          service_provider_name: blank,
          service_provider_phone: blank,
          origin_address: blank,
          dest_address: blank,
        })}
        onPress={jest.fn()}
      />,
    );
    expect(rowText('caseId')).toBe('CASE ID #-');
    expect(rowText('remarks')).toBe('-');
    expect(rowText('phone')).toBe('-');
    expect(rowText('provider')).toBe('Pending');
    expect(rowText('destination')).toBe('-');
    expect(rowText('origin')).toBe('');
  });
});
