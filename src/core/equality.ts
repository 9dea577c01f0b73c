const recordType = Symbol("recordType");

/** A record type: its name and the fixed list of fields that take part in its value. */
export interface RecordType<T extends object> {
  readonly name: string;
  readonly fields: readonly (keyof T)[];
  /** Freezes the values into a record of this type. */
  create(values: T): T;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  is(value: unknown): value is T;
}

/** A field whose part in the value is not the whole field. */
export interface FieldComparison<V> {
  equals(a: V, b: V): boolean;
  hash(value: V): number;
}

interface Tagged {
  readonly [recordType]?: RecordType<object>;
}

/**
 * Declares a record type whose equality runs over exactly `fields`. Field values compare with
 * `valueEquals`, so nested records use their own type's field list.
 */
export function defineRecord<T extends object>(
  name: string,
  fields: readonly (keyof T)[],
  custom: { readonly [K in keyof T]?: FieldComparison<T[K]> } = {},
): RecordType<T> {
  const equalsOf = (field: keyof T) => custom[field]?.equals ?? valueEquals;
  const hashOf = (field: keyof T) => custom[field]?.hash ?? valueHash;
  const type: RecordType<T> = {
    name,
    fields,
    create(values: T): T {
      const record = Object.defineProperty({ ...values }, recordType, { value: type, enumerable: false });
      return Object.freeze(record);
    },
    equals(a: T, b: T): boolean {
      if (a === b) return true;
      return fields.every((field) => equalsOf(field)(a[field], b[field]));
    },
    hash(value: T): number {
      return fields.reduce((acc, field) => (Math.imul(acc, 31) + hashOf(field)(value[field])) | 0, 17);
    },
    is(value: unknown): value is T {
      return typeof value === "object" && value !== null && (value as Tagged)[recordType] === (type as unknown);
    },
  };
  return type;
}

/**
 * Value equality for record fields: primitives by value, arrays and maps element by element,
 * records by their type's field list; any other object by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  const type = (a as Tagged)[recordType];
  if (type !== undefined && type === (b as Tagged)[recordType]) return type.equals(a, b);
  return false;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case "string":
      return stringHash(value);
    case "object": {
      if (Array.isArray(value)) return value.reduce((acc: number, x) => (Math.imul(acc, 31) + valueHash(x)) | 0, 1);
      if (value instanceof Map) {
        let acc = 0;
        for (const [key, x] of value) acc = (acc + (valueHash(key) ^ valueHash(x))) | 0;
        return acc;
      }
      const type = (value as Tagged)[recordType];
      return type ? type.hash(value) : 0;
    }
    default:
      return 0;
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
