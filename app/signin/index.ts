export { SignInForm, type SignInFormProps } from './SignInForm';
export { CreateAccountForm, MIN_PASSWORD, type CreateAccountFormProps } from './CreateAccountForm';
export { GoogleButton } from './GoogleButton';
export { AppleButton } from './AppleButton';
export { googleConfigured, googleContinue, type ProviderMode } from './google';
export { appleConfigured, appleContinue, hasAppleProvider, revokeApple } from './apple';
export { authErrorKey, authErrorText } from './authErrorText';
export {
  linkEmailPassword,
  refreshIdToken,
  requestPasswordReset,
  sendVerification,
  signInWithEmail,
} from './authFlows';
export { groupsAtStake } from './groupsAtStake';
export { newNonce, type Nonce } from './nonce';
