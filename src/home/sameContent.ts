/** Nesting past this depth counts as different: records from the server are shallow. */
const MAX_DEPTH = 12;

/**
 * Whether two values hold the same content: the same kind of record with
 * equal fields, arrays of equal items, equal dates. A feed fetched again
 * comes as new records; where they hold what the old ones held, a section
 * keeps its view.
 */
export function sameContent(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > MAX_DEPTH || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (Array.isArray(a)) {
    const other = b as readonly unknown[];
    return (
      a.length === other.length && a.every((item, i) => sameContent(item, other[i], depth + 1))
    );
  }
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return fields.every(
    (field) => Object.hasOwn(right, field) && sameContent(left[field], right[field], depth + 1),
  );
}
