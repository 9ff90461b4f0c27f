/**
 * The key of a form, for code outside the form (a view-model) that must validate it: the form showing with the
 * key attaches itself while it is mounted. `saveAndValidate` validates every field of that form, shows each
 * field's message and answers whether all of them are valid.
 */
export interface FormState {
  saveAndValidate(): Promise<boolean>;
}

export class FormKey {
  #state: FormState | undefined;

  /** The form showing with this key; none while no such form is mounted. */
  get currentState(): FormState | undefined {
    return this.#state;
  }

  /** Returns the detachment, which leaves a form attached since then in place. */
  attach(state: FormState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = undefined;
    };
  }
}
