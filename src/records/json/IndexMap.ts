/** Maps a list with each element's index; reads the length on every step, as the pages expect. */
export function mapIndex<E, R>(list: readonly E[], f: (element: E, index: number) => R): R[] {
  const out: R[] = [];
  for (let i = 0; i < list.length; i++) out.push(f(list[i] as E, i));
  return out;
}
