import type { Localization } from '../kit/localization';
import { TextController } from '../kit/text-controller';
import { ViewModel } from '../kit/view-model';
import { validateProductGi, validateProductName } from './add-product-validators';

/** Identifies one form element: attach it as the element's ref. */
class FormKey {
  private element: HTMLFormElement | null = null;

  readonly attach = (element: HTMLFormElement | null): void => {
    this.element = element;
  };

  get currentForm(): HTMLFormElement | null {
    return this.element;
  }
}

export interface AddProductFieldErrors {
  name?: string;
  gi?: string;
}

/** The add-product form's two texts, the form element it validates, and its rules. */
export class AddProductFormModel extends ViewModel {
  /** Knows the form while it is on screen; Save does nothing without it. */
  readonly formKey = new FormKey();
  readonly nameController = new TextController();
  readonly giController = new TextController();

  /** Each field's error text in the current language; none for a valid field. */
  validate(localization: Localization): AddProductFieldErrors {
    return {
      name: validateProductName(this.nameController.text, localization.getText),
      gi: validateProductGi(this.giController.text, localization.getText),
    };
  }

  protected override onDispose(): void {
    this.nameController.dispose();
    this.giController.dispose();
  }
}
