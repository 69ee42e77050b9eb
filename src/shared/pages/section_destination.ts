import type { ReactNode } from 'react';

/** One destination of a section bar: its icon, label and the path it goes to. */
export interface SectionDestination {
  readonly icon: ReactNode;
  readonly label: string;
  readonly route: string;
  /** The text (or any of the texts) whose presence in the current location (path and query) marks this destination. */
  readonly marker: string | readonly string[];
}

function holdsMarker(location: string, marker: string | readonly string[]): boolean {
  return typeof marker === 'string' ? location.includes(marker) : marker.some((text) => location.includes(text));
}

/** The first destination whose marker the location holds, in the bar's order; null when none does. */
export function selectedSectionIndex(location: string, destinations: readonly Pick<SectionDestination, 'marker'>[]): number | null {
  const index = destinations.findIndex((destination) => holdsMarker(location, destination.marker));
  return index < 0 ? null : index;
}
