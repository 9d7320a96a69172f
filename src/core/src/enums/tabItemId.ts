/** A member's name is the route parameter `tab`; `schedule` has no tab. */
export const TAB_ITEM_IDS = ['home', 'appointments', 'favorites', 'settings', 'schedule'] as const;

export type TabItemId = (typeof TAB_ITEM_IDS)[number];

export function tabItemIdFromName(name: string): TabItemId | null {
  return TAB_ITEM_IDS.find((id) => id === name) ?? null;
}

/** The frame's index of a tab: its tabs follow the order of the ids. */
export function tabIndexOf(id: TabItemId): number {
  return TAB_ITEM_IDS.indexOf(id);
}
