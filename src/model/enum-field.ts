// A required enumeration field whose missing value fails with the decoder's own message
// ("A value must be provided. Supported values: ...") rather than a key type error.
import type { Enumeration, Field } from './json';

export function reqEnum<M extends string>(e: Enumeration<M>, unknown?: M): Field<M> {
  const kind = e.kind(unknown);
  return {
    kind,
    presence: 'required',
    read: (json, key) => e.decode(json[key], unknown),
    write: (v) => (v === undefined || v === null ? null : e.wire(v)),
    initial: () => undefined,
  };
}
