// JSON text of any value for logs and crash attributes, where a shared or
// cyclic structure must not make the report fail.

/**
 * JSON indented by two spaces. A record or list met again after it was first
 * written is left out: dropped from records, null in lists. An absent value
 * gives undefined.
 */
export function serialiseCyclic(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const written = new WeakSet<object>();
  return JSON.stringify(
    value,
    (_key: string, member: unknown) => {
      if (typeof member === 'object' && member !== null) {
        if (written.has(member)) return undefined;
        written.add(member);
      }
      return member;
    },
    2,
  );
}
