import type { Localization } from '../kit/localization';
import { TextController } from '../kit/text-controller';
import type { ModelValidator } from '../kit/app-root';
import { ViewModel } from '../kit/view-model';
import { validateProductGi, validateProductName } from './add-product-validators';

/** Identifies one form element: attach it as the element's ref. */
export class FormKey {
  private element: HTMLFormElement | null = null;

  readonly attach = (element: HTMLFormElement | null): void => {
    this.element = element;
  };

  get currentForm(): HTMLFormElement | null {
    return this.element;
  }
}

export class AddProductFormModel extends ViewModel {
  /** Knows the form while it is on screen; Save does nothing without it. */
  readonly formKey = new FormKey();
  nameController: TextController | undefined;
  nameValidator: ModelValidator<Localization> | undefined;
  giController: TextController | undefined;
  giValidator: ModelValidator<Localization> | undefined;

  override initState(): void {
    this.nameValidator = (localizations, value) =>
      validateProductName(value, localizations.getText);
    this.giValidator = (localizations, value) => validateProductGi(value, localizations.getText);
  }

  /** Makes each text controller that the model does not hold yet, empty. */
  ensureControllers(): { name: TextController; gi: TextController } {
    this.nameController ??= new TextController();
    this.giController ??= new TextController();
    return { name: this.nameController, gi: this.giController };
  }

  override dispose(): void {
    this.nameController?.dispose();
    this.giController?.dispose();
  }
}
