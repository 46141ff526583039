import { createContext, useContext, type ReactNode } from 'react';
import { FormController } from './form-controller';

const FormContext = createContext<FormController | null>(null);

/** Gives the validated fields below it to a form controller. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The form controller of the enclosing form, or null outside any. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}
