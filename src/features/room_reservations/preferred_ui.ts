/** The bookings screen's layouts, in the order of the layout switch. */
export const PREFERRED_UIS = ['calendarNormal', 'calendarCondensed', 'box'] as const;
export type PreferredUi = (typeof PREFERRED_UIS)[number];

/** The stored layout's name read back: none, or a name no layout has, gives the day box view. */
export function preferredUiOf(stored: string | null): PreferredUi {
  return PREFERRED_UIS.find((ui) => ui === stored) ?? 'box';
}
