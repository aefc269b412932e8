// The form in which the user adds a product of their own: a name and a GI. Save
// validates both fields, writes one `gi_collection_users` document and closes the
// sheet; a failed write leaves the form open with its texts.
import { useCallback, useId, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { useAppServices } from '../services/app-services';
import { addHandMadeProduct } from '../data/own-products';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { OutlinedTextField } from '../kit/OutlinedTextField';
import type { TextController } from '../kit/text-controller';
import { useViewModel } from '../kit/view-model';
import { argbToCss, override, useAppTheme, type TextStyle } from '../kit/theme';
import { AppButton } from '../kit/AppButton';
import { digitsOnly } from './add-product-validators';
import { AddProductFormModel, type AddProductFieldErrors } from './AddProductFormModel';

const NAME_ERROR_OUTLINE = argbToCss(0xffff5963);
const WHITE = argbToCss(0xffffffff);
const TRANSPARENT = 'transparent';

function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function setText(controller: TextController, value: string): void {
  controller.text = value;
}

interface OutlineColors {
  normal: string;
  focused: string;
  error: string;
}

function fieldSx(input: TextStyle, hint: TextStyle, outline: OutlineColors) {
  const px = (value: number) => `${value}px`;
  const text = { ...input, fontSize: px(input.fontSize) };
  return {
    '& .MuiOutlinedInput-root': { borderRadius: '12px' },
    '& .MuiOutlinedInput-input': text,
    '& .MuiOutlinedInput-input::placeholder': {
      ...hint,
      fontSize: px(hint.fontSize),
      opacity: 1,
    },
    '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
      { borderColor: outline.normal, borderWidth: '1px' },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderColor: outline.focused,
      borderWidth: '1px',
    },
    '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': {
      borderColor: outline.error,
    },
  } as const;
}

export function AddProductForm() {
  const model = useViewModel(() => new AddProductFormModel());
  const controllers = { name: model.nameController, gi: model.giController };
  const attachForm = useCallback(
    (form: HTMLFormElement | null) => model.formKey.attach(form),
    [model],
  );
  const localizations = useLocalization();
  const { getText } = localizations;
  const theme = useAppTheme();
  const { store, session } = useAppServices();
  const closeSheet = useCloseSheet();
  const [errors, setErrors] = useState<AddProductFieldErrors>({});
  const titleId = useId();
  const nameText = useControllerText(controllers.name);
  const giText = useControllerText(controllers.gi);

  const onGiChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const kept = digitsOnly(typed);
    const caret = digitsOnly(typed.slice(0, input.selectionStart ?? typed.length)).length;
    setText(controllers.gi, kept);
    // The field shows the kept text after this event; put the caret back where the
    // removed characters were instead of at the end.
    if (kept !== typed) queueMicrotask(() => input.setSelectionRange(caret, caret));
  };

  const save = async () => {
    if (!model.formKey.currentForm) return;
    const name = model.nameController.text;
    const gi = model.giController.text;
    const found = model.validate(localizations);
    setErrors(found);
    if (found.name !== undefined || found.gi !== undefined) return;

    const userRef = session.currentUserReference;
    // A product without an owner would be nobody's and visible in no list.
    if (!userRef) throw new Error('Cannot add a product while nobody is signed in');
    await addHandMadeProduct(store, userRef, { name, gi: Number.parseInt(gi, 10) }).confirmed;
    closeSheet();
  };

  const inputStyle = theme.bodyText1;
  const hintStyle = theme.bodyText2;
  const buttonText = override(theme.subtitle2, 'Open Sans');

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <form
        ref={attachForm}
        aria-labelledby={titleId}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 32px)',
          maxWidth: 570,
          margin: 16,
          padding: 24,
          background: theme.secondaryBackground,
          border: `1px solid ${theme.lineColor}`,
          borderRadius: 8,
        }}
      >
        <h2 id={titleId} style={{ ...theme.title3, margin: 0 }}>
          {getText('addProductHeading')}
        </h2>
        <OutlinedTextField
          autoFocus
          label={getText('productNameLabel')}
          placeholder={getText('productNameHint')}
          value={nameText}
          onChange={(event) => {
            setText(controllers.name, event.target.value);
          }}
          error={errors.name !== undefined}
          helperText={errors.name}
          htmlInput={{ autoComplete: 'off' }}
          sx={{
            marginTop: '24px',
            marginBottom: '24px',
            ...fieldSx(inputStyle, hintStyle, {
              normal: theme.primaryColor,
              focused: theme.primaryColor,
              error: NAME_ERROR_OUTLINE,
            }),
          }}
        />
        <OutlinedTextField
          label={getText('productGiLabel')}
          placeholder={getText('productGiHint')}
          value={giText}
          onChange={onGiChange}
          error={errors.gi !== undefined}
          helperText={errors.gi}
          htmlInput={{ inputMode: 'numeric', autoComplete: 'off' }}
          sx={{
            marginBottom: '22px',
            ...fieldSx(inputStyle, hintStyle, {
              normal: theme.primaryColor,
              focused: TRANSPARENT,
              error: TRANSPARENT,
            }),
          }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: 16,
          }}
        >
          <AppButton
            text={getText('cancel')}
            onPressed={closeSheet}
            options={{
              textStyle: { ...buttonText, color: theme.primaryColor },
              elevation: 0,
              height: 40,
              backgroundColor: theme.secondaryBackground,
              borderSide: { color: theme.lineColor, width: 2 },
            }}
          />
          <AppButton
            text={getText('save')}
            onPressed={save}
            options={{
              textStyle: { ...buttonText, color: WHITE },
              elevation: 3,
              width: 130,
              height: 40,
              backgroundColor: theme.primaryColor,
              borderSide: { color: TRANSPARENT, width: 1 },
            }}
          />
        </div>
      </form>
    </div>
  );
}
