/** A path with its query, as the router and the address bar show it. */
export interface ParsedLocation {
  readonly path: string;
  /** Query values by key, in their order; a key given twice keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
}

export function parseLocation(location: string): ParsedLocation {
  const hashless = location.split('#')[0] ?? '';
  const index = hashless.indexOf('?');
  const path = index < 0 ? hashless : hashless.slice(0, index);
  const query: Record<string, string> = {};
  if (index >= 0) {
    new URLSearchParams(hashless.slice(index + 1)).forEach((value, key) => {
      query[key] = value;
    });
  }
  return { path, query };
}

/** The location text; query values are encoded so that no value can change the path or another key. */
export function formatLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return path;
  return `${path}?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}
