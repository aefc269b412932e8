/**
 * Hands a web address to the system browser, outside the app. Resolves to whether
 * the platform reports having opened it; rejects when the platform fails.
 */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}
