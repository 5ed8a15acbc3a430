import { type ChangeEvent, useCallback, useMemo, useRef, useState } from 'react';

/** Checks one field; null means it passes. It sees every value of the form, for checks like "repeat". */
export type FieldValidator<K extends string> = (
  value: string,
  values: Readonly<Record<K, string>>,
) => string | null;

export type FieldValidators<K extends string> = Partial<Record<K, FieldValidator<K>>>;

/** Runs each field's check on the values and returns the texts of those that fail. */
export function validateFields<K extends string>(
  values: Readonly<Record<K, string>>,
  validators: FieldValidators<K>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(validators) as K[]) {
    const message = validators[key]?.(values[key], values) ?? null;
    if (message !== null) errors[key] = message;
  }
  return errors;
}

export type FormFields<K extends string> = {
  readonly values: Readonly<Record<K, string>>;
  readonly errors: Partial<Record<K, string>>;
  setValue(key: K, value: string): void;
  /** Runs every check now and shows the texts; true when all pass. The texts stay until the next call. */
  validate(): boolean;
  /** The props a text field needs: value, change handler, error state and text. */
  field(key: K): {
    value: string;
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
    error: boolean;
    helperText: string | undefined;
  };
};

/**
 * A form whose checks run only when asked (a button press), never while typing — the way the
 * app's forms behave everywhere.
 */
export function useFormFields<K extends string>(
  initial: Readonly<Record<K, string>>,
  validators: FieldValidators<K>,
): FormFields<K> {
  const [values, setValues] = useState<Readonly<Record<K, string>>>(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  // validate() must see the latest text even when called in the same tick as a change.
  const latest = useRef(values);
  latest.current = values;
  const checks = useRef(validators);
  checks.current = validators;

  const setValue = useCallback((key: K, value: string): void => {
    latest.current = { ...latest.current, [key]: value };
    setValues(latest.current);
  }, []);

  const validate = useCallback((): boolean => {
    const found = validateFields(latest.current, checks.current);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, []);

  return useMemo(
    () => ({
      values,
      errors,
      setValue,
      validate,
      field: (key: K) => ({
        value: values[key],
        onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
          setValue(key, event.target.value),
        error: errors[key] !== undefined,
        helperText: errors[key],
      }),
    }),
    [values, errors, setValue, validate],
  );
}
