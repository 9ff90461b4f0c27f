/** The one message of a required field left empty, and the form rule that gives it: blanks alone count as empty. */
export const REQUIRED_FIELD_MESSAGE = 'This field cannot be empty.';

export const requiredText = {
  validate: (value: string | undefined): true | string =>
    (value ?? '').trim() !== '' || REQUIRED_FIELD_MESSAGE,
};
