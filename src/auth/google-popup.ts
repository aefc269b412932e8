// Google's pop-up and redirect sign-in, loaded only when a Google sign-in starts
// (or a redirect sign-in returns), so that start-up fetches none of it.
export {
  browserPopupRedirectResolver,
  getRedirectResult,
  signInWithPopup,
  signInWithRedirect,
} from 'firebase/auth';
