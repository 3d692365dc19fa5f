import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import {
  ApiError,
  badRequest,
  conflict,
  forbidden,
  notFound,
  success,
  unauthorized,
} from '../errors.ts';
import { dateTimeText, isMalaysianMobile, normaliseEmail, normalisePhone } from '../format.ts';
import { checkCode, sendCode } from '../otp.ts';
import { hashPassword, verifyPassword } from '../secrets.ts';
import {
  consumeResetToken,
  issueResetToken,
  issueSession,
  peekResetToken,
  revokeFamily,
  revokeOtherCredentials,
  rotateRefreshToken,
  sessionsToEnd,
  accessTokenLifeMs,
} from '../sessions.ts';
import { callerOf } from '../signedIn.ts';
import { parse, password, requiredText } from '../validation.ts';
import { servingStatuses } from '../jobs.ts';
import { removeStoredFile } from '../media.ts';
import type { Limits } from './limits.ts';
import { pickSelected } from './vehicles.ts';

/**
 * The verified flags are integers, with 1 for verified, and created_at is a number that
 * dateTimeText turns into text. The queries cast to this type unchecked, so a column renamed in
 * the table has to be renamed here too.
 */
type CustomerRow = {
  id: number;
  full_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
  phone_verified: number;
  email_verified: number;
  created_at: number;
};

/**
 * Trimming comes first, so surrounding spaces neither fail the address check nor count towards the
 * 254 characters.
 */
const emailField = z.string().trim().max(254).email('must be a valid e-mail address');
/**
 * The limit of 20 applies to the text as typed, while the mobile check sees the normalised number.
 * Handlers receive that normalised form, and it is the one stored and looked up.
 */
const phoneField = z
  .string()
  .max(20)
  .transform(normalisePhone)
  .refine(isMalaysianMobile, 'must be a Malaysian mobile number such as 0123456789');
const nullableText = z.string().max(512).nullable().optional();

/**
 * The username is plain bounded text and not emailField, so a mistyped address ends in the same
 * 401 as an unknown one and not in a validation message.
 */
const loginBody = z.object({
  username: z.string().max(254),
  password: z.string().max(128),
  device_token: nullableText,
});
const registerBody = z.object({
  full_name: requiredText(100),
  phone_no: phoneField,
  email: emailField,
  password,
  terms_policy_agree: z.literal(true, 'must be true: the terms must be accepted'),
});
const phoneOtpBody = z.object({ phone_number: phoneField });
const emailOtpBody = z.object({ email: emailField });
/**
 * Kept as text because a code may begin with zeros: 012345 as a number would lose a digit.
 */
const codeField = z.string().regex(/^\d{6}$/, 'must be the six digits of the code');
const verifyPhoneBody = z.object({ phone_number: phoneField, otp: codeField });
const verifyEmailBody = z.object({ email: emailField, otp: codeField });
/**
 * The id may come as a number or as one to nine digits of text, so "42" reaches the handler as 42.
 */
const refreshBody = z.object({
  userId: z
    .union([
      z.number().int(),
      z
        .string()
        .regex(/^\d{1,9}$/)
        .transform(Number),
    ])
    .optional()
    .nullable(),
  refreshToken: z.string().min(1).max(200),
});
/**
 * The whole body may be absent, since a customer can sign out with the authorization header alone.
 */
const logoutBody = z
  .object({ device_token: nullableText, deviceType: nullableText, refresh_token: nullableText })
  .optional();
/**
 * The old password gets a length check but not the rule for new passwords, as it is merely
 * compared with the stored hash. Whether the confirmation matches is decided in the handler.
 */
const changePasswordBody = z.object({
  old_password: z.string().min(1, 'must not be empty').max(128),
  new_password: password,
  confirm_new_password: z.string().max(128),
});
/**
 * The token is the one returned by /customer/verify/email, not the six-digit code.
 */
const forgotBody = z.object({
  token: z.string().min(1, 'must not be empty').max(200),
  password,
  confirm_password: z.string().max(128),
});
const deviceBody = z.object({
  device_token: nullableText,
  type: nullableText,
  device_id: nullableText,
  platform: nullableText,
});

/**
 * Gives undefined when no row has the id. Handlers also call it inside a transaction to learn
 * whether an account read before an await still exists.
 */
export const customerById = (ctx: SandboxContext, id: number) =>
  ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;

/**
 * Copies named fields so that password_hash stays out of the reply; spreading the row would send
 * it. The same id goes out under two names.
 */
const userRecord = (c: CustomerRow) => ({
  userId: c.id,
  customer_id: c.id,
  full_name: c.full_name,
  email: c.email,
  phone_number: c.phone_number,
});

export const profileRecord = (c: CustomerRow) => ({
  customer_id: c.id,
  full_name: c.full_name,
  phone_number: c.phone_number,
  email: c.email,
  created_datetime: dateTimeText(c.created_at),
  user: {
    id: c.id,
    email: c.email,
    phone_verified: c.phone_verified === 1,
    email_verified: c.email_verified === 1,
  },
});

/**
 * Inserts or refreshes one device row per customer and device key. Login calls it with a token
 * alone, /user/device with whatever the app sent.
 */
const saveDevice = (
  ctx: SandboxContext,
  customerId: number,
  device: {
    device_token?: string | null;
    type?: string | null;
    device_id?: string | null;
    platform?: string | null;
  },
) => {
  // The key prefers device_id, then the token. A login with token push-1 is therefore filed under
  // push-1, while a later call with device_id d1 and the same token makes a second row under d1.
  // Calls with neither value share the customer's single row named unknown.
  const key = device.device_id ?? device.device_token ?? 'unknown';
  // On a repeated key, a missing type or platform keeps the stored value, but device_token and
  // device_id are overwritten even with null. If push-1 was saved with type ios, a later login
  // that sends just the token leaves ios in place.
  ctx.db
    .prepare(
      `INSERT INTO devices (customer_id, device_key, device_token, device_type, device_id, platform, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (customer_id, device_key) DO UPDATE SET device_token = excluded.device_token,
         device_type = COALESCE(excluded.device_type, device_type), device_id = excluded.device_id,
         platform = COALESCE(excluded.platform, platform), updated_at = excluded.updated_at`,
    )
    .run(
      customerId,
      key,
      device.device_token ?? null,
      device.type ?? null,
      device.device_id ?? null,
      device.platform ?? null,
      ctx.now(),
    );
};

// Signing up and in, the codes, the session's refresh and end, and the forgotten password: all
// reached before there is a session to show.
export const publicAccountRoutes = (app: FastifyInstance, ctx: SandboxContext, limits: Limits) => {
  app.post('/customer/login', { config: { rateLimit: limits.signIn } }, async (request) => {
    const body = parse(loginBody, request.body);
    const customer = ctx.db
      .prepare('SELECT * FROM customers WHERE email = ?')
      .get(normaliseEmail(body.username)) as CustomerRow | undefined;
    const isMatch = customer ? await verifyPassword(body.password, customer.password_hash) : false;
    if (!customer || !isMatch) throw unauthorized('Incorrect email or password.');
    if (!customer.phone_verified || !customer.email_verified) {
      throw forbidden('Please verify your phone number and email address before signing in.');
    }
    const session = ctx.db.transaction(() => {
      // The account may have been deleted while its password was checked.
      if (!customerById(ctx, customer.id)) throw unauthorized('Incorrect email or password.');
      if (body.device_token) saveDevice(ctx, customer.id, { device_token: body.device_token });
      return issueSession(ctx, customer.id);
    })();
    return success({
      user: userRecord(customer),
      authentication: {
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
        token_type: 'Bearer',
        expires_in: accessTokenLifeMs / 1000,
      },
    });
  });

  app.post('/customer/register', async (request) => {
    const body = parse(registerBody, request.body);
    const email = normaliseEmail(body.email);
    const hash = await hashPassword(body.password);
    const created = ctx.db.transaction(() => {
      const taken = ctx.db
        .prepare('SELECT * FROM customers WHERE email = ? OR phone_number = ?')
        .all(email, body.phone_no) as CustomerRow[];
      // An e-mail address or a number is taken once its holder has verified it, and only then:
      // someone who registers another person's number cannot verify it and must not lock them out.
      for (const other of taken) {
        if (other.email === email && other.email_verified === 1)
          throw conflict('This email is already registered.');
        if (other.phone_number === body.phone_no && other.phone_verified === 1)
          throw conflict('This phone number is already registered.');
      }
      // What holds them unverified is an unfinished sign-up, which never signed in and owns
      // nothing: the new registration replaces it.
      for (const other of taken) ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(other.id);
      const info = ctx.db
        .prepare(
          `INSERT INTO customers (full_name, email, phone_number, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(body.full_name, email, body.phone_no, hash, ctx.now());
      return customerById(ctx, Number(info.lastInsertRowid))!;
    })();
    return success({
      ...userRecord(created),
      phone_verified: false,
      email_verified: false,
    });
  });

  app.post(
    '/customer/phone/otp',
    { config: { rateLimit: limits.codes('phone_number', normalisePhone) } },
    async (request) => {
      const { phone_number } = parse(phoneOtpBody, request.body);
      const customer = ctx.db
        .prepare('SELECT id FROM customers WHERE phone_number = ?')
        .get(phone_number);
      if (!customer) throw notFound('No account is registered with this phone number.');
      const { expiresAt } = sendCode(ctx, 'sms', phone_number, 'phone_verification');
      return success({ phone_number, expires_at: dateTimeText(expiresAt) });
    },
  );

  app.post(
    '/customer/email/otp',
    { config: { rateLimit: limits.codes('email', normaliseEmail) } },
    async (request) => {
      const email = normaliseEmail(parse(emailOtpBody, request.body).email);
      const customer = ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
        CustomerRow | undefined;
      if (!customer) throw notFound('No account is registered with this email.');
      const purpose = customer.email_verified ? 'password_reset' : 'email_verification';
      const { expiresAt } = sendCode(ctx, 'email', email, purpose);
      return success({ email, expires_at: dateTimeText(expiresAt) });
    },
  );

  app.post('/customer/verify/phone', async (request) => {
    const { phone_number, otp } = parse(verifyPhoneBody, request.body);
    const customer = ctx.db
      .prepare('SELECT * FROM customers WHERE phone_number = ?')
      .get(phone_number) as CustomerRow | undefined;
    if (!customer) throw notFound('No account is registered with this phone number.');
    checkCode(ctx, 'sms', phone_number, otp);
    ctx.db.prepare('UPDATE customers SET phone_verified = 1 WHERE id = ?').run(customer.id);
    return success({ email: customer.email, phone_number, phone_verified: true });
  });

  app.post('/customer/verify/email', async (request) => {
    const body = parse(verifyEmailBody, request.body);
    const email = normaliseEmail(body.email);
    const customer = ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
      CustomerRow | undefined;
    if (!customer) throw notFound('No account is registered with this email.');
    // Outside the transaction: a wrong code must still count against the code's attempts.
    checkCode(ctx, 'email', email, body.otp);
    const token = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE customers SET email_verified = 1 WHERE id = ?').run(customer.id);
      return issueResetToken(ctx, customer.id);
    })();
    return success({ email, email_verified: true, token });
  });

  // The app reads token and refreshToken from the top level of the reply; data repeats them.
  app.post('/auth/token', async (request) => {
    const body = parse(refreshBody, request.body);
    const session = rotateRefreshToken(ctx, body.refreshToken, body.userId ?? undefined);
    const tokens = { token: session.accessToken, refreshToken: session.refreshToken };
    return { ...success(tokens), ...tokens };
  });

  // Signing out always succeeds: it only ever takes rights away, and a customer whose access
  // token has lapsed (or whose account was just deleted) must still be able to leave.
  app.post('/auth/logout', async (request) => {
    const body = parse(logoutBody, request.body ?? undefined) ?? {};
    ctx.db.transaction(() => {
      for (const session of sessionsToEnd(ctx, request.headers.authorization, body.refresh_token)) {
        revokeFamily(ctx, session.family);
        if (body.device_token) {
          ctx.db
            .prepare('DELETE FROM devices WHERE customer_id = ? AND device_token = ?')
            .run(session.customerId, body.device_token);
        }
      }
    })();
    return success({ signed_out: true });
  });

  app.post('/customer/password/forgot', async (request) => {
    const body = parse(forgotBody, request.body);
    const customerId = peekResetToken(ctx, body.token);
    if (customerId === undefined) {
      throw badRequest('This password reset link has expired. Please request a new code.');
    }
    if (body.password !== body.confirm_password) {
      throw badRequest('The password and its confirmation do not match.');
    }
    const hash = await hashPassword(body.password);
    const email = ctx.db.transaction(() => {
      // Checked again: another request may have used the token while the hash was computed.
      if (peekResetToken(ctx, body.token) !== customerId) {
        throw badRequest('This password reset link has expired. Please request a new code.');
      }
      consumeResetToken(ctx, body.token);
      ctx.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customerId);
      revokeOtherCredentials(ctx, customerId);
      return customerById(ctx, customerId)!.email;
    })();
    return success({ email, password_reset: true });
  });
};

// What a signed-in customer does with the account.
export const accountRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/customer/profile', async (request) => {
    const customer = customerById(ctx, callerOf(request).customerId);
    if (!customer) throw unauthorized();
    return success(profileRecord(customer));
  });

  app.patch('/customer/password/reset', async (request) => {
    const caller = callerOf(request);
    const body = parse(changePasswordBody, request.body);
    const customer = customerById(ctx, caller.customerId)!;
    if (!(await verifyPassword(body.old_password, customer.password_hash))) {
      throw badRequest('The old password is incorrect.');
    }
    if (body.new_password !== body.confirm_new_password) {
      throw badRequest('The new password and its confirmation do not match.');
    }
    const hash = await hashPassword(body.new_password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customer.id);
      revokeOtherCredentials(ctx, customer.id, caller.family);
    })();
    return success({ password_changed: true });
  });

  app.delete('/customer/delete', async (request) => {
    const caller = callerOf(request);
    const pictures = ctx.db.transaction(() => {
      const active = ctx.db
        .prepare(
          `SELECT id FROM jobs WHERE customer_id = ? AND status IN (${servingStatuses.join(',')}) LIMIT 1`,
        )
        .get(caller.customerId) as { id: number } | undefined;
      if (active) {
        throw new ApiError(
          409,
          `Your case #${active.id} is still ongoing. Please cancel it or wait until it is completed before deleting your account.`,
          'CONFLICT',
        );
      }
      // The customer's vehicles go with the account; as with deleting one vehicle, not while a
      // customer it is shared with is being served on it.
      const servedShared = ctx.db
        .prepare(
          `SELECT v.registration_no FROM jobs j JOIN vehicles v ON v.id = j.vehicle_id
           WHERE v.customer_id = ? AND j.status IN (${servingStatuses.join(',')}) LIMIT 1`,
        )
        .get(caller.customerId) as { registration_no: string } | undefined;
      if (servedShared) {
        throw conflict(
          `Your vehicle ${servedShared.registration_no} has an ongoing service. Please wait until it is completed before deleting your account.`,
        );
      }
      const members = (
        ctx.db
          .prepare(
            `SELECT DISTINCT c.member_id FROM connections c JOIN vehicles v ON v.id = c.vehicle_id
             WHERE v.customer_id = ?`,
          )
          .all(caller.customerId) as { member_id: number }[]
      ).map((m) => m.member_id);
      const files = (
        ctx.db
          .prepare('SELECT file_name FROM uploads WHERE customer_id = ?')
          .all(caller.customerId) as { file_name: string }[]
      ).map((f) => f.file_name);
      ctx.db.prepare('DELETE FROM customers WHERE id = ?').run(caller.customerId);
      // Members whose selected vehicle went with it get another one.
      for (const member of members) pickSelected(ctx, member);
      return files;
    })();
    for (const file of pictures) removeStoredFile(ctx, file);
    return success({ customer_id: caller.customerId, deleted: true });
  });

  app.post('/user/device', async (request) => {
    const caller = callerOf(request);
    const body = parse(deviceBody, request.body);
    saveDevice(ctx, caller.customerId, body);
    return success({
      device_token: body.device_token ?? null,
      type: body.type ?? null,
      device_id: body.device_id ?? null,
      platform: body.platform ?? null,
    });
  });
};
