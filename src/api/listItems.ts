// The server's lists are typed without empty items, but an answer is not trusted to keep to its
// type: wherever a list of an answer is read, an empty item is skipped, so that it draws nothing
// instead of failing the screen.
export function listItems<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((item): item is T => item != null) : [];
}
