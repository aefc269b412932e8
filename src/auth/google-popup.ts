// Google's pop-up and redirect sign-in, loaded only when a Google sign-in starts
// (or a redirect sign-in returns, or a guest links or confirms a Google account), so that start-up fetches none of it.
export {
  browserPopupRedirectResolver,
  getRedirectResult,
  linkWithPopup,
  reauthenticateWithPopup,
  signInWithPopup,
  signInWithRedirect,
} from 'firebase/auth';
