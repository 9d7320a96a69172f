import { createContext, useContext, useState, type ReactNode } from 'react';
import { FormController } from './formController';

const FormContext = createContext<FormController | null>(null);

/** The form whose fields are below; none outside a form. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}

/** A form controller made once for the component that holds the form. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Groups the fields below for validation and for moving the focus on with the keyboard's submit key. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
