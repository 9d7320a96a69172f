/** What a form needs of one of its fields. */
export interface FormFieldHandle {
  /** Shows the field's error from now on; true when the field is valid. */
  validate(): boolean;
  focus(): void;
  readonly canFocus: () => boolean;
}

/**
 * The fields of one form, in the order they were mounted (the order they are
 * laid out): validates them all together and moves the focus along them.
 */
export class FormController {
  private readonly fields: FormFieldHandle[] = [];

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Validates every field, so every error shows, and answers whether all are valid. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  /** Focuses the first focusable field after this one; false when there is none. */
  focusNext(after: FormFieldHandle): boolean {
    const next = this.fields.slice(this.fields.indexOf(after) + 1).find((field) => field.canFocus());
    next?.focus();
    return next !== undefined;
  }
}
