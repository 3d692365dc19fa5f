// The signed-in user of the sign-in reply; `userId` is what the token refresh sends back.
export type SignInUser = { userId?: number | string } & Record<string, unknown>;

export type Authentication = { access_token: string; refresh_token: string };

// `data` of a successful sign-in reply.
export type SignInData = { user: SignInUser; authentication: Authentication } & Record<
  string,
  unknown
>;

export type SignInCredentials = { username: string; password: string };

// Answer to a code check: `status` is "Success" when accepted. A phone code answers with the
// account's `email`, an e-mail code with the one-time `token` of a password reset.
export type CodeVerificationData = { email?: string; token?: string } & Record<string, unknown>;
export type CodeVerificationReply = { status?: string; data?: CodeVerificationData };

export type PhoneCodeCheck = { phone_number: string; otp: string };
export type EmailCodeCheck = { email: string; otp: string };

// `data` of the profile answer, stored as received, plus the app's own notification flag.
export type ProfileRecord = {
  customer_id?: number | string;
  full_name?: string;
  phone_number?: string;
  user?: { email?: string } & Record<string, unknown>;
  hasNotification?: boolean;
} & Record<string, unknown>;

// What the register screen collects.
export type RegistrationInput = {
  name: string;
  phoneNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  tncAgree: boolean;
};

export type RegistrationBody = {
  full_name: string;
  phone_no: string;
  email: string;
  password: string;
  terms_policy_agree: boolean;
};

export type PasswordChange = {
  old_password: string;
  new_password: string;
  confirm_new_password: string;
};

export type PasswordReset = { token: string; password: string; confirm_password: string };

// Payload of each action of this domain; `void` for an action without one.
export type AccountPayloads = {
  FETCH_PROFILE: void;
  FETCH_PROFILE_SUCCESS: ProfileRecord;
  FETCH_PROFILE_FAILED: void;
  REGISTER_USER: void;
  REGISTER_USER_SUCCESS: unknown;
  REGISTER_USER_FAILED: void;
  RESET_PASSWORD: void;
  RESET_PASSWORD_SUCCESS: unknown;
  RESET_PASSWORD_FAILED: void;
  CHANGE_PASSWORD: void;
  CHANGE_PASSWORD_SUCCESS: unknown;
  CHANGE_PASSWORD_FAILED: void;
  DELETE_USER_PROFILE: void;
  DELETE_USER_PROFILE_SUCCESS: unknown;
  DELETE_USER_PROFILE_FAILED: void;
  LOGIN_SUCCESS: SignInData;
  LOGIN_FAILED: void;
  LOGOUT_SUCCESS: void;
  SEND_OTP: void;
  SEND_OTP_SUCCESS: void;
  SEND_OTP_FAILED: void;
  VERIFY_OTP: void;
  VERIFY_OTP_SUCCESS: CodeVerificationData | undefined;
  VERIFY_OTP_FAILED: void;
};
