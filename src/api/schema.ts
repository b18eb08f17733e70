/**
 * Lenient reply schemas. A reply is checked once, where it enters: a field of the wrong type reads as
 * missing (undefined), so the page's own rule for a missing field applies and nothing downstream meets
 * a type it did not expect. Records are loose: fields a schema does not name pass through unchanged.
 */
import * as v from 'valibot';

export { v };

type Schema = v.GenericSchema;

/** A field of this shape, or undefined when it is missing or of another type. */
export function field<S extends Schema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** A text. */
export const text = () => field(v.string());

/** A finite number (NaN and the infinities read as missing). */
export const num = () => field(v.pipe(v.number(), v.finite()));

/** A number or a number written as text, as the back end sends many figures; kept as sent. */
export const numOrText = () => field(v.union([v.pipe(v.number(), v.finite()), v.string()]));

/**
 * A figure as the back end sends it: a number, a number as text, or null (some figures come as
 * null or "" when there is none); kept as sent, so the page's own rule for each form applies.
 */
export const figure = () =>
  field(v.nullable(v.union([v.pipe(v.number(), v.finite()), v.string()])));

/** An id: a text or a number, kept as sent. */
export const id = () => field(v.union([v.string(), v.pipe(v.number(), v.finite())]));

/** An id read as text: a number is written out ("12"), anything else reads as missing. */
export const idText = () =>
  field(v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)));

/** A count or total: a finite whole number of at least 0, from a number or a text; else missing. */
export const count = () =>
  field(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.transform((value) =>
        typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
      ),
      v.number(),
      v.integer(),
      v.minValue(0),
      v.maxValue(Number.MAX_SAFE_INTEGER),
    ),
  );

/** A flag as the back end writes it: a boolean, a number or a text. */
export const flag = () => field(v.union([v.boolean(), v.number(), v.string()]));

/** A value of any JSON type, kept as sent (the page's own module reads it). */
export const any = () => v.optional(v.unknown());

// an object schema alone takes a list too (its indices become fields)
const notList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** The same record schema, not optional: for list items and nested use. A list is no record. */
export function item<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.looseObject(entries));
}

/** A record with these fields; extra fields pass through. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return field(item(entries));
}

/**
 * A list. Anything but an array reads as missing; an element that does not fit `element` is left
 * out, so one bad row never costs the others.
 */
export function list<S extends Schema>(element: S) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => {
          const kept: v.InferOutput<S>[] = [];
          for (const entry of items) {
            const result = v.safeParse(element, entry);
            if (result.success) kept.push(result.output as v.InferOutput<S>);
          }
          return kept;
        }),
      ),
    ),
    undefined,
  );
}

/** A list of texts (numbers are turned into text); other elements are left out. */
export const textList = () =>
  list(v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)));

/** The envelope of every JSON reply: `code` 200 success, 511 session expired, "200" counts as 200. */
const envelopeEntries = {
  code: field(v.union([v.number(), v.string()])),
  msg: any(),
};

/** A reply: the envelope and these payload fields. */
export function reply<E extends v.ObjectEntries>(entries: E) {
  return item({ ...envelopeEntries, ...entries });
}

/** A reply whose `data` holds this. */
export function dataReply<S extends Schema>(data: S) {
  return reply({ data });
}

/** A reply whose `rows` lists these (no total: the whole list comes at once). */
export function rowsReply<S extends Schema>(row: S) {
  return reply({ rows: list(row) });
}

/** A page as a reply's `rows` and `total`, with any further payload fields beside them. */
export function rowsPageReply<S extends Schema, E extends v.ObjectEntries = Record<never, never>>(
  row: S,
  more: E = {} as E,
) {
  return reply({ rows: list(row), total: count(), ...more });
}

/** A page as a record of `list` and `total`. */
export function listPage<S extends Schema>(row: S) {
  return record({ list: list(row), total: count() });
}

/** A reply whose `data` is a page of `list` and `total`. */
export function listPageReply<S extends Schema>(row: S) {
  return dataReply(listPage(row));
}

/** A tree reply: the top nodes under `page`. */
export function treeReply<S extends Schema>(node: S) {
  return reply({ page: list(node) });
}

/** The reply of a multipart upload: `data` is the new file id. */
export const uploadReply = dataReply(id());

/** A reply that carries nothing the caller reads but its envelope. */
export const plainReply = reply({});

export type Infer<S extends Schema> = v.InferOutput<S>;
