import { createContext, useContext, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

/** What a form field offers its form. */
export interface FormFieldHandle {
  /** Runs the validator and shows its error; true when there is none. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

export interface VlmFormHandle {
  /** Validates every field (all of them, so each shows its error); true when all pass. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

class FormRegistry {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups form fields so they validate and save together; reach it through `ref`. */
export function VlmForm({ ref, children }: { ref?: Ref<VlmFormHandle>; children?: ReactNode }) {
  const [registry] = useState(() => new FormRegistry());
  useImperativeHandle(ref, () => registry, [registry]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

export function useFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}
