import { apiClient, backendUrl, bareClient, logoutTimeoutMs } from '../api/client';
import { getData, getSecureData } from '../api/storage';
import { config } from '../app/config';
import type {
  CodeVerificationReply,
  EmailCodeCheck,
  PasswordChange,
  PasswordReset,
  PhoneCodeCheck,
  RegistrationBody,
  SignInCredentials,
} from './types';

// Sign-in, code requests, registration and the password reset go out bare: no bearer, no
// language header.
const partnerJson = () => ({ 'Content-Type': 'application/json', partner: config.appPartner });
const json = { 'Content-Type': 'application/json' };

/**
 * The push token is read from storage at each sign-in. If none is stored, the key still goes out,
 * as null.
 */
export const loginCustomer = async ({ username, password }: SignInCredentials) => {
  const body = { username, password, device_token: (await getData('deviceToken')) ?? null };
  const { data } = await bareClient.post<unknown>(backendUrl('/customer/login'), body, {
    headers: partnerJson(),
  });
  return data;
};

export const requestCode = async (phone: string) => {
  const { data } = await bareClient.post<unknown>(
    backendUrl('/customer/phone/otp'),
    { phone_number: phone },
    { headers: partnerJson() },
  );
  return data;
};

/**
 * Unlike the request for the code, the check goes through apiClient, yet it still sends the
 * partner header.
 */
export const verifyCode = async ({ phone_number, otp }: PhoneCodeCheck) => {
  const { data } = await apiClient.post<CodeVerificationReply>(
    '/customer/verify/phone',
    { phone_number, otp },
    { headers: partnerJson() },
  );
  return data;
};

export const requestEmailCode = async (email: string) => {
  const { data } = await bareClient.post<unknown>(
    backendUrl('/customer/email/otp'),
    { email },
    { headers: partnerJson() },
  );
  return data;
};

/**
 * The e-mail twin of verifyCode, with the same client and headers; keep the two in step.
 */
export const verifyEmailCode = async ({ email, otp }: EmailCodeCheck) => {
  const { data } = await apiClient.post<CodeVerificationReply>(
    '/customer/verify/email',
    { email, otp },
    { headers: partnerJson() },
  );
  return data;
};

/** What the backend sign-out sends, read while this device's session is still stored. */
export type LogoutRequest = {
  body: { device_token: string | null; deviceType: string | null; refresh_token: string | null };
  token: string | undefined;
};

export const readLogoutRequest = async (): Promise<LogoutRequest> => ({
  body: {
    device_token: (await getData('deviceToken')) ?? null,
    deviceType: (await getData('deviceType')) ?? null,
    refresh_token: (await getSecureData('refreshToken')) ?? null,
  },
  token: await getSecureData('token'),
});

// The session is already gone from this device when this goes out, so the bearer travels with
// the request itself, and a 401 is final: a refresh now would store tokens for nobody.
export const logoutUser = async ({ body, token }: LogoutRequest) => {
  const { data } = await apiClient.post<unknown>('/auth/logout', body, {
    headers: { ...json, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    timeout: logoutTimeoutMs,
    isRetry: true,
  });
  return data;
};

export const registerUser = async (body: RegistrationBody) => {
  const { data } = await bareClient.post<unknown>(backendUrl('/customer/register'), body, {
    headers: partnerJson(),
  });
  return data;
};

export const getCustomerProfile = async () => {
  const { data } = await apiClient.get<unknown>('/customer/profile');
  return data;
};

/**
 * For a customer who knows the old password: it goes through apiClient, whereas
 * resetForgottenPassword goes out bare and identifies the request by the token in its body.
 */
export const changePassword = async (body: PasswordChange) => {
  const { data } = await apiClient.patch<unknown>('/customer/password/reset', body, {
    headers: json,
  });
  return data;
};

/**
 * Bare like sign-in, but with the plain JSON header, so no partner header is sent.
 */
export const resetForgottenPassword = async (body: PasswordReset) => {
  const { data } = await bareClient.post<unknown>(backendUrl('/customer/password/forgot'), body, {
    headers: json,
  });
  return data;
};

export const deleteCustomerProfile = async () => {
  const { data } = await apiClient.delete<unknown>('/customer/delete');
  return data;
};

/**
 * Registers this installation for push messages. Nobody waits for it and it never fails:
 * any failure gives nothing.
 */
export const patchFcmToken = async (
  deviceToken: string | undefined,
  type: string | undefined,
  deviceId: string | undefined,
): Promise<unknown> => {
  // The try covers the whole exchange, so an error status and a lost connection end alike.
  try {
    const { data } = await apiClient.post<{ data?: unknown }>(
      '/user/device',
      // Values not stored yet go out as null rather than being left out of the body.
      {
        device_token: deviceToken ?? null,
        type: type ?? null,
        device_id: deviceId ?? null,
        platform: 'M',
      },
      { headers: json },
    );
    // The optional chaining covers a reply without a body; the caller then gets undefined, the
    // same as after a failure.
    return data?.data;
  } catch {
    return undefined;
  }
};
