// Payload of each action of this domain; `void` for an action without one.
export type AccountPayloads = {
  FETCH_PROFILE: unknown;
  FETCH_PROFILE_SUCCESS: unknown;
  FETCH_PROFILE_FAILED: unknown;
  REGISTER_USER: unknown;
  REGISTER_USER_SUCCESS: unknown;
  REGISTER_USER_FAILED: unknown;
  RESET_PASSWORD: unknown;
  RESET_PASSWORD_SUCCESS: unknown;
  RESET_PASSWORD_FAILED: unknown;
  CHANGE_PASSWORD: unknown;
  CHANGE_PASSWORD_SUCCESS: unknown;
  CHANGE_PASSWORD_FAILED: unknown;
  DELETE_USER_PROFILE: unknown;
  DELETE_USER_PROFILE_SUCCESS: unknown;
  DELETE_USER_PROFILE_FAILED: unknown;
  LOGIN_SUCCESS: unknown;
  LOGIN_FAILED: unknown;
  LOGOUT_SUCCESS: unknown;
  SEND_OTP: unknown;
  SEND_OTP_SUCCESS: unknown;
  SEND_OTP_FAILED: unknown;
  VERIFY_OTP: unknown;
  VERIFY_OTP_SUCCESS: unknown;
  VERIFY_OTP_FAILED: unknown;
};
