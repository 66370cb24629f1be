import React, { createContext, useContext, useEffect, useRef } from 'react';

/**
 * The handle of a form: saving it runs the save handler of every field inside it, each with that
 * field's current text. Fields stay registered while they are mounted, also when hidden.
 */
export class FormKey {
  private fields = new Set<() => void>();

  register(save: () => void): () => void {
    this.fields.add(save);
    return () => this.fields.delete(save);
  }

  save(): void {
    for (const save of [...this.fields]) save();
  }
}

const FormContext = createContext<FormKey | null>(null);

export function MorvaForm({ formKey, children }: { formKey: FormKey; children: React.ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's save handler with the enclosing form, if there is one. */
export function useFormField(onSaved: ((text: string) => void) | undefined, currentText: () => string): void {
  const form = useContext(FormContext);
  const latest = useRef({ onSaved, currentText });
  latest.current = { onSaved, currentText };
  useEffect(() => {
    if (!form) return;
    return form.register(() => latest.current.onSaved?.(latest.current.currentText()));
  }, [form]);
}
