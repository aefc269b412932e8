// How a sheet finishes a change of the user's own list: it waits only until the
// device holds the change (the list shows it at once, and it reaches the service
// whenever the device is online), then closes and says so. The service's answer may
// come much later; a refusal is then told in the page's snack bar.
import { OwnListFullError } from '../data/own-product-counts';
import type { OwnListChange } from '../data/own-products';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePage } from '../kit/navigation/page-context';
import { reportPressFailure } from '../kit/press-action';
import { withListLimit } from './list-limit-text';

/**
 * Finishes `change`: once it is queued on the device, closes the sheet and runs
 * `done` (which confirms in the snack bar). A list found full closes the sheet and
 * says so; any other failure before the change is queued passes through, leaving
 * the sheet open. A refusal after that shows in the snack bar.
 */
export function useFinishOwnListChange(): (
  change: OwnListChange,
  done: () => void,
) => Promise<void> {
  const { getText, languageCode } = useLocalization();
  const { messenger } = usePage();
  const close = useCloseSheet();
  const fullText = () => withListLimit(getText('ownListFull'), languageCode);

  return async (change, done) => {
    const refusal = change.confirmed.then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    try {
      await change.queued;
    } catch (error) {
      if (!(error instanceof OwnListFullError)) throw error;
      close();
      messenger.showSnackBar(fullText());
      return;
    }
    close();
    done();
    void refusal.then((refused) => {
      if (refused === undefined) return;
      if (refused.error instanceof OwnListFullError) {
        messenger.showSnackBar(fullText());
        return;
      }
      messenger.showSnackBar(getText('changeNotStored'));
      reportPressFailure(refused.error);
    });
  };
}
