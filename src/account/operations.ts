// Everything the sign-in and account screens dispatch.
export { login, logout } from './sessionOperations';
export { requestOtp, verifyOtp, requestEmailOtp, verifyEmailOtp } from './otpOperations';
export { registerCustomer } from './registrationOperations';
export {
  fetchProfile,
  changeCustomerPassword,
  resetCustomerPassword,
  deleteUserAccount,
} from './profileOperations';
export { patchFcmToken } from './requests';
