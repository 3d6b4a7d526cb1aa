// Counting progress over a collection, without loading the collection's neighbours: a hub
// imports this and the one list it counts.

/** How many entries of a list have an own key in a map (a stars map or the like). */
export function countListed(list: readonly { readonly id: string }[], map: object): number {
  let n = 0;
  for (const entry of list) if (Object.prototype.hasOwnProperty.call(map, entry.id)) n++;
  return n;
}
