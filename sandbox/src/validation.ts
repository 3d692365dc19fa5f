import { z } from 'zod';
import { badRequest } from './errors.ts';

const describe = (issue: z.core.$ZodIssue): string => {
  const field = issue.path.map(String).join('.');
  if (issue.code === 'invalid_type' && /received undefined/.test(issue.message)) {
    return field ? `${field} is required.` : 'A request body is required.';
  }
  if (issue.code === 'invalid_type' && !field) return 'The request body must be a JSON object.';
  const text = issue.message.replace(/^Invalid input: /, '').replace(/\.$/, '');
  return field ? `${field}: ${text}.` : `${text}.`;
};

// Every body and query goes through a schema; the first problem found becomes error.desc.
export const parse = <T extends z.ZodType>(schema: T, value: unknown): z.output<T> => {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(describe(result.error.issues[0]!));
  return result.data;
};

export const text = (max: number) => z.string().max(max, `must be at most ${max} characters`);
export const requiredText = (max: number) =>
  z.string().trim().min(1, 'must not be empty').max(max, `must be at most ${max} characters`);

// Ids arrive as numbers or as numeric text (the app keeps some ids as the record gave them).
export const idValue = z.union([
  z.number().int().nonnegative(),
  z
    .string()
    .regex(/^\d{1,9}$/, 'must be a whole number')
    .transform(Number),
]);

export const pathId = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'must be a whole number')
    .transform(Number),
});

export const password = z
  .string()
  .min(8, 'must be at least 8 characters')
  .max(128, 'must be at most 128 characters')
  .refine((p) => /[A-Za-z]/.test(p) && /\d/.test(p), 'must contain a letter and a digit');

export const coordinate = z
  .string()
  .trim()
  .regex(/^-?\d{1,3}(\.\d+)?\s*,\s*-?\d{1,3}(\.\d+)?$/, 'must be "latitude,longitude"')
  .transform((s) => {
    const [lat, lng] = s.split(',').map((p) => Number(p.trim()));
    return { lat: lat!, lng: lng! };
  })
  .refine((c) => Math.abs(c.lat) <= 90 && Math.abs(c.lng) <= 180, 'is out of range');

// A contact number as the order and the vehicle edit take it: at least 9 digits.
export const contactPhone = z
  .string()
  .max(20)
  .refine((p) => p.replace(/\D/g, '').length >= 9, 'must be a phone number of at least 9 digits');

// A position the provider can drive to: both parts non-zero, as for the incident.
export const usableCoordinate = coordinate.refine(
  (c) => c.lat !== 0 && c.lng !== 0,
  'must not be zero',
);
