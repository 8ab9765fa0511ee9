import React, { createContext, useContext, useEffect, useImperativeHandle, useMemo, useRef } from 'react';

/** What a field of a form does when the form validates, saves or resets. */
export interface FormFieldHandle {
  /** Shows or clears the field's error; true when the field is valid. */
  validate(): boolean;
  save(): void;
  reset?(): void;
}

/** The handle a screen keeps (through a ref) to the form around its fields. */
export interface FormState {
  /** Validates every field (each shows its own error); true when all pass. */
  validate(): boolean;
  /** Calls every field's `onSaved` with its current text. */
  save(): void;
  /** Clears every field's error. */
  reset(): void;
}

interface Registry {
  register(field: FormFieldHandle): () => void;
}

const FormScope = createContext<Registry | null>(null);

/**
 * Groups the fields below it. A screen validates and saves them together
 * through the handle: `const form = useRef<FormState>(null)`,
 * `<Form ref={form}>…</Form>`, then `form.current?.validate()`.
 */
export function Form(props: { ref?: React.Ref<FormState>; children?: React.ReactNode }): React.JSX.Element {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useMemo<Registry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => {
          fields.current.delete(field);
        };
      },
    }),
    [],
  );
  useImperativeHandle(
    props.ref,
    (): FormState => ({
      validate() {
        let valid = true;
        // Every field runs, so that each invalid one shows its message.
        for (const field of fields.current) valid = field.validate() && valid;
        return valid;
      },
      save() {
        for (const field of fields.current) field.save();
      },
      reset() {
        for (const field of fields.current) field.reset?.();
      },
    }),
    [],
  );
  return <FormScope.Provider value={registry}>{props.children}</FormScope.Provider>;
}

/** Registers a field with the nearest form, if any, while it is mounted. */
export function useFormField(handle: FormFieldHandle): void {
  const registry = useContext(FormScope);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!registry) return undefined;
    return registry.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
      reset: () => latest.current.reset?.(),
    });
  }, [registry]);
}
