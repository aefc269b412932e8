import { describe, expect, it } from 'vitest';
import { createLocale, Localization } from '../kit/localization';
import {
  listKeptWithChangesText,
  SettingsSheetModel,
  type LogoutSteps,
} from './SettingsSheetModel';

interface Script {
  signOut?: () => Promise<void>;
  /** Whether the sheet's view is gone as soon as the sheet is closed. */
  unmountsOnClose?: boolean;
}

function recordingSteps({ signOut = async () => undefined, unmountsOnClose = false }: Script = {}) {
  const calls: string[] = [];
  let mounted = true;
  const steps: LogoutSteps = {
    prepareAuthEvent: () => calls.push('prepareAuthEvent'),
    signOut: async () => {
      calls.push('signOut');
      await signOut();
      calls.push('signOut done');
    },
    closeSheet: () => {
      calls.push('closeSheet');
      if (unmountsOnClose) mounted = false;
    },
    isMounted: () => mounted,
    goNamedAuth: (name, isMounted) => calls.push(`goNamedAuth ${name} ${isMounted}`),
  };
  return { calls, steps };
}

describe('SettingsSheetModel.logout', () => {
  it('prepares the router, waits for the sign-out, closes the sheet, then goes to loginPage', async () => {
    const { calls, steps } = recordingSteps();
    await new SettingsSheetModel().logout(steps);
    expect(calls).toEqual([
      'prepareAuthEvent',
      'signOut',
      'signOut done',
      'closeSheet',
      'goNamedAuth loginPage true',
    ]);
  });

  it('asks whether the view is mounted after closing, when it navigates', async () => {
    const { calls, steps } = recordingSteps({ unmountsOnClose: true });
    await new SettingsSheetModel().logout(steps);
    expect(calls.at(-1)).toBe('goNamedAuth loginPage false');
  });

  it('stops after a failed sign-out, with the sheet left open', async () => {
    const failure = new Error('network down');
    const { calls, steps } = recordingSteps({
      signOut: async () => {
        throw failure;
      },
    });
    await expect(new SettingsSheetModel().logout(steps)).rejects.toBe(failure);
    expect(calls).toEqual(['prepareAuthEvent', 'signOut']);
  });
});

describe('listKeptWithChangesText', () => {
  it('names each changed product and how, in one line, cutting a long name', () => {
    const german = new Localization(createLocale('de'));
    const text = listKeptWithChangesText(
      [
        { name: 'Kiwi', change: 'updated' },
        { name: 'Dates', change: 'own' },
        { name: `Soup ${'x'.repeat(60)}`, change: 'adjusted' },
      ],
      (key) => german.getText(key),
    );
    expect(text).toBe(
      'Ihre Liste ist jetzt in Ihrem Google-Konto gespeichert. Beim Übertragen geändert: ' +
        `Kiwi (aus dem Katalog aktualisiert), Dates (als eigenes Produkt behalten), Soup ${'x'.repeat(34)}… (Name oder GI angepasst).`,
    );
  });
});
