import { type SectionDestination, selectedSectionIndex } from '../shared/pages/section_destination.ts';

/** The label of the destination a section bar marks at the location, or null when it marks none. */
export function markedLabel(location: string, destinations: readonly SectionDestination[]): string | null {
  const index = selectedSectionIndex(location, destinations);
  return index === null ? null : (destinations[index]?.label ?? null);
}
