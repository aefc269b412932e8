import { createContext, useCallback, useContext } from 'react';
import { useLocalization } from './localization';
import { usePage } from './navigation/page-context';
import type { UrlOpener } from './url-opener';

/** What the app root offers to the views below it. */
export interface AppRoot {
  /** Shows every text in `language` at once and remembers the choice. */
  setLocale(language: string): void;
}

export const AppRootContext = createContext<AppRoot | undefined>(undefined);
export const UrlOpenerContext = createContext<UrlOpener | undefined>(undefined);

function useRequired<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is used outside the app frame`);
  return value;
}

/** Switches the app's language through the root. */
function setAppLanguage(root: AppRoot, language: string): void {
  root.setLocale(language);
}

/** `setAppLanguage` bound to the root above this view. */
export function useSetAppLanguage(): (language: string) => void {
  const root = useRequired(useContext(AppRootContext), 'useSetAppLanguage()');
  return useCallback((language: string) => setAppLanguage(root, language), [root]);
}

const openableSchemes = new Set(['http:', 'https:']);

/**
 * Hands a web address to the system browser. Only http and https addresses are
 * opened, so a stored or typed `javascript:` or `file:` address can never run inside
 * or beside the app. A platform answer that nothing opened is ignored; a failure
 * becomes "Could not launch <address>: <reason>".
 */
export async function launchURL(opener: UrlOpener, url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}: not a valid address`);
  }
  const address = parsed.href;
  if (!openableSchemes.has(parsed.protocol)) {
    throw new Error(`Could not launch ${address}: the scheme ${parsed.protocol} is not opened`);
  }
  try {
    await opener.open(address);
  } catch (error) {
    throw new Error(
      `Could not launch ${address}: ${error instanceof Error ? error.message : String(error)}`,
      {
        cause: error,
      },
    );
  }
}

/**
 * `launchURL` with the frame's opener. An address that cannot be opened says so in
 * the page's snack bar, and the failure passes on to be reported.
 */
export function useLaunchURL(): (url: string) => Promise<void> {
  const opener = useRequired(useContext(UrlOpenerContext), 'useLaunchURL()');
  const { messenger } = usePage();
  const { getText } = useLocalization();
  return useCallback(
    async (url: string) => {
      try {
        await launchURL(opener, url);
      } catch (error) {
        messenger.showSnackBar(getText('linkNotOpened'));
        throw error;
      }
    },
    [opener, messenger, getText],
  );
}
