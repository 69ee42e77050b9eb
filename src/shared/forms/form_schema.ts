import { zodResolver } from '@hookform/resolvers/zod';
import { type FieldErrors, type Resolver, useForm, type UseFormProps, type UseFormReturn } from 'react-hook-form';
import { z } from 'zod';
import type { Validator } from './validators.ts';

/**
 * The schema of one form field: the value its control holds, checked by `validator` with the validator's own
 * texts. An undefined value is a field not shown (never mounted, or unregistered when hidden): it is not checked,
 * as a field's own rule would not be.
 */
export function fieldRule<T>(validator?: Validator): z.ZodType<T, T> {
  // Unknown, so a key the form's values lack (a field not shown) is no failure of its own.
  const value = z.unknown().optional();
  if (validator === undefined) return value as z.ZodType<T, T>;
  return value.superRefine((held, context) => {
    if (held === undefined) return;
    const result = validator(held);
    if (result !== true) context.addIssue({ code: 'custom', message: result });
  }) as z.ZodType<T, T>;
}

// A record schema names its fields (camelCase, the output) and its wire keys (snake_case, the input).
type RecordKey<S extends z.ZodType> = keyof z.output<S> | keyof z.input<S>;
type RecordValue<S extends z.ZodType, K> = K extends keyof z.output<S>
  ? z.output<S>[K]
  : K extends keyof z.input<S>
    ? z.input<S>[K]
    : never;

/** The record's own value, unchecked: the control holds exactly the record's type (a switch, a free text). */
export const KEPT = true;
type FieldSpec = z.ZodType | typeof KEPT;

type FieldSpecs<S extends z.ZodType> = { [K in RecordKey<S>]?: FieldSpec };
type NoOtherKeys<S extends z.ZodType, Fields> = Record<Exclude<keyof Fields, RecordKey<S>>, never>;

type FormShape<S extends z.ZodType, Fields> = {
  [K in keyof Fields]: Fields[K] extends z.ZodType ? Fields[K] : z.ZodType<RecordValue<S, K>, RecordValue<S, K>>;
};

/**
 * A form schema derived from a record's: each field is one of the record's, named as its field or as its wire key,
 * either `KEPT` (the record's own type) or the schema of what the control holds (text, a number being typed);
 * `extra` names what the form asks that the record holds otherwise (a date range for "start" and "end", a guest
 * for its id). A key the record lacks is refused at compile time, so a form's keys are written once.
 */
export function recordFormSchema<S extends z.ZodType, const Fields extends FieldSpecs<S>>(
  record: { readonly schema: S | undefined },
  fields: Fields & NoOtherKeys<S, Fields>,
): z.ZodObject<FormShape<S, Fields>>;
export function recordFormSchema<S extends z.ZodType, const Fields extends FieldSpecs<S>, const Extra extends z.ZodRawShape>(
  record: { readonly schema: S | undefined },
  fields: Fields & NoOtherKeys<S, Fields>,
  extra: Extra,
): z.ZodObject<FormShape<S, Fields> & Extra>;
export function recordFormSchema(_record: unknown, fields: Record<string, FieldSpec>, extra: z.ZodRawShape = {}): z.ZodObject {
  const shape: Record<string, z.ZodType> = {};
  for (const [key, spec] of Object.entries(fields)) shape[key] = spec === KEPT ? fieldRule() : spec;
  return z.object({ ...shape, ...extra });
}

/** The values a form of this schema holds. */
export type FormValues<F extends z.ZodType> = z.input<F>;

/**
 * The resolver of a schema form. As a field's own rule would, it checks only the fields shown (mounted): a field a
 * screen has taken away keeps its last value in the form, and that value holds nothing up. The values handed to
 * a submit are the form's own, not a parsed copy.
 */
export function schemaResolver<F extends z.ZodObject>(schema: F): Resolver<FormValues<F>, unknown, FormValues<F>> {
  const resolve = zodResolver(schema as unknown as z.ZodType<FormValues<F>, FormValues<F>>, undefined, { raw: true });
  return async (values, context, options) => {
    const result = await resolve(values, context, options);
    // The schemas are flat: an error's key is its field's name.
    const fields = options.fields as Partial<Record<string, { mount?: boolean }>>;
    const errors = Object.fromEntries(Object.entries(result.errors).filter(([name]) => fields[name]?.mount === true));
    return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors: errors as FieldErrors<FormValues<F>> };
  };
}

/** A react-hook-form form checked by its schema alone: fields' own rules do not run under a resolver. */
export function useSchemaForm<F extends z.ZodObject>(
  schema: F,
  options: Omit<UseFormProps<FormValues<F>>, 'resolver'> = {},
): UseFormReturn<FormValues<F>, unknown, FormValues<F>> {
  return useForm<FormValues<F>, unknown, FormValues<F>>({ ...options, resolver: schemaResolver(schema) });
}
