/** A deep copy of plain JSON data (the catalogue's records are parsed JSON). */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
