/**
 * `TextBoxDecoration.inputDecoration`: the look of a boxed text field (the prescription's signature): outlined,
 * with a floating label, its border red and its message under it while the field is in error. Spread onto an
 * `IonInput`.
 */
import './boxDecoration.css';

export interface InputDecoration {
  readonly label: string;
  readonly labelPlacement: 'floating';
  readonly fill: 'outline';
  readonly className: string;
  readonly errorText: string | undefined;
}

/** Ionic's own marks of a field in error, which colour its outline and show its error text. */
export const FIELD_ERROR_CLASSES = 'ion-invalid ion-touched';

export const TextBoxDecoration = {
  inputDecoration({ label, errorText }: { label: string; errorText: string | undefined }): InputDecoration {
    return {
      label,
      labelPlacement: 'floating',
      fill: 'outline',
      className: errorText ? `text-box-decoration ${FIELD_ERROR_CLASSES}` : 'text-box-decoration',
      errorText,
    };
  },
};
