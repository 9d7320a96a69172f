/** Readers and writers of an enumeration that documents store by member index. */
export function indexedEnum<M extends string>(label: string, members: readonly M[]) {
  return {
    fromIndex(index: number): M {
      const found = Number.isInteger(index) ? members[index] : undefined;
      if (found === undefined) throw new RangeError(`${String(index)} is not a ${label} index`);
      return found;
    },
    toIndex(member: M): number {
      return members.indexOf(member);
    },
  };
}
