// The form in which the user adds a product of their own: a name and a GI. Save
// validates both fields, writes one `gi_collection_users` document, closes the
// sheet once the device holds it and confirms in the page's snack bar; a write the
// device cannot take leaves the form open with its texts. The fields keep what the user typed or pasted as it is.
import { useCallback, useId, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../services/app-services';
import { addHandMadeProduct } from '../data/own-products';
import { useFinishOwnListChange } from '../products/finish-own-list-change';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePage } from '../kit/navigation/page-context';
import { OutlinedTextField } from '../kit/OutlinedTextField';
import type { TextController } from '../kit/text-controller';
import { useViewModel } from '../kit/view-model';
import { useAppTheme } from '../kit/theme';
import { AppButton } from '../kit/AppButton';
import { ListMoveNotice } from '../products/ListMoveNotice';
import { productGiToStore, productNameToStore } from './add-product-validators';
import { AddProductFormModel, type AddProductFieldErrors } from './AddProductFormModel';
import './add-product-form.css';

function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function setText(controller: TextController, value: string): void {
  controller.text = value;
}

/**
 * The errors under the fields. Save judges both fields and shows what it finds;
 * after that a field that shows an error is judged again with each change, so that
 * its error goes as soon as the text is valid. The text is kept as typed.
 */
function useFieldErrors(model: AddProductFormModel) {
  const localizations = useLocalization();
  const [errors, setErrors] = useState<AddProductFieldErrors>({});
  const controllers = { name: model.nameController, gi: model.giController };

  const onFieldChange = (field: keyof AddProductFieldErrors, value: string) => {
    setText(controllers[field], value);
    if (errors[field] === undefined) return;
    const now = model.validate(localizations)[field];
    setErrors((shown) => ({ ...shown, [field]: now }));
  };

  /** Judges both fields, shows their errors, and says whether both are valid. */
  const checkAll = () => {
    const found = model.validate(localizations);
    setErrors(found);
    return found.name === undefined && found.gi === undefined;
  };

  return { errors, onFieldChange, checkAll };
}

/**
 * Save: once both fields are valid, writes the product into the signed-in user's
 * list, closes the sheet as soon as the device holds it and says so in the page's
 * snack bar, or that the list is full. A write the device cannot take leaves the
 * form open with its texts; a refusal by the service later shows in the snack bar.
 */
function useSaveProduct(model: AddProductFormModel, checkAll: () => boolean) {
  const { getText } = useLocalization();
  const { store, session } = useAppServices();
  const { messenger } = usePage();
  const finish = useFinishOwnListChange();

  return async () => {
    if (!model.formKey.currentForm) return;
    if (!checkAll()) return;
    const name = productNameToStore(model.nameController.text);
    const gi = productGiToStore(model.giController.text);

    // A guest's list being moved takes the product only once the move is done, into
    // the account the app is signed in to then.
    const userRef = await session.ownListOwner();
    // A product without an owner would be nobody's and visible in no list.
    if (!userRef) throw new Error('Cannot add a product while nobody is signed in');
    await finish(addHandMadeProduct(store, userRef, { name, gi }), () =>
      messenger.showSnackBar(getText('productSaved')),
    );
  };
}

/** Cancel at the start of the row and Save at its end. */
function FormButtons({ onSave }: { onSave: () => Promise<void> }) {
  const { getText } = useLocalization();
  const closeSheet = useCloseSheet();
  return (
    <div className="add-product-buttons">
      <AppButton text={getText('cancel')} onPressed={closeSheet} variant="form-cancel" />
      <AppButton text={getText('save')} onPressed={onSave} variant="form-save" submit />
    </div>
  );
}

export function AddProductForm() {
  const model = useViewModel(() => new AddProductFormModel());
  const attachForm = useCallback(
    (form: HTMLFormElement | null) => model.formKey.attach(form),
    [model],
  );
  const { getText } = useLocalization();
  const theme = useAppTheme();
  const titleId = useId();
  const nameText = useControllerText(model.nameController);
  const giText = useControllerText(model.giController);
  const { errors, onFieldChange, checkAll } = useFieldErrors(model);
  const save = useSaveProduct(model, checkAll);

  return (
    <div className="add-product">
      <form
        ref={attachForm}
        aria-labelledby={titleId}
        noValidate
        // Enter in a field presses Save, the form's submit button; the page stays.
        onSubmit={(event) => event.preventDefault()}
        className="add-product-form"
      >
        <h2 id={titleId} className="add-product-title" style={theme.title3}>
          {getText('addProductHeading')}
        </h2>
        <OutlinedTextField
          autoFocus
          label={getText('productNameLabel')}
          value={nameText}
          onChange={(event) => onFieldChange('name', event.target.value)}
          error={errors.name !== undefined}
          helperText={errors.name ?? getText('productNameHint')}
          htmlInput={{ autoComplete: 'off' }}
          textStyle={theme.bodyText1}
          className="add-product-name-field"
        />
        <OutlinedTextField
          label={getText('productGiLabel')}
          value={giText}
          onChange={(event) => onFieldChange('gi', event.target.value)}
          error={errors.gi !== undefined}
          helperText={errors.gi ?? getText('productGiHint')}
          htmlInput={{ inputMode: 'numeric', autoComplete: 'off' }}
          textStyle={theme.bodyText1}
          className="add-product-gi-field"
        />
        <FormButtons onSave={save} />
        <ListMoveNotice />
      </form>
    </div>
  );
}
