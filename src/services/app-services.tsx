// The platform services that pages use, handed down from the composition root.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AuthSession } from '../auth/session';
import type { CatalogueService } from '../data/catalogue-service';
import type { DocumentStore } from '../data/store/document-store';

export interface AppServices {
  readonly store: DocumentStore;
  readonly session: AuthSession;
  /** The whole catalogue by English name, for the screens that list all of it. */
  readonly catalogue: CatalogueService;
  /** Address of the privacy-policy document; empty when the deployment sets none. */
  readonly privacyPolicyUrl: string;
  /**
   * The settings sheet, loaded on its first opening. The app supplies it, so that the
   * page with the settings button does not depend on the account feature.
   */
  readonly loadSettingsSheet: () => Promise<ComponentType>;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices() outside AppServicesProvider');
  return services;
}
