export const SEARCH_SCOPES = ['home', 'physical', 'virtual'] as const;

/** home: care at home; physical: a visit at the clinic; virtual: the remote video consultation. */
export type SearchScope = (typeof SEARCH_SCOPES)[number];

export const SEARCH_VIEW_MODES = ['doctor', 'service'] as const;

export type SearchViewMode = (typeof SEARCH_VIEW_MODES)[number];

export function searchScopeFromName(name: string): SearchScope | null {
  return SEARCH_SCOPES.find((scope) => scope === name) ?? null;
}

/** The first member whose name matches, in declaration order. */
export function searchViewModeFromName(name: string): SearchViewMode | null {
  return SEARCH_VIEW_MODES.find((mode) => mode === name) ?? null;
}
