/** One validated field of a form. */
export interface FormField {
  /** Checks the field and shows its message; true when it is valid. */
  validate(): boolean;
}

/** The fields of one form, checked together when the form is sent. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Returns the way to take the field out again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /** Checks every field, so that each shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
