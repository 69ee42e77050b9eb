import { useParams } from 'react-router';

/** A path parameter holding an id: decimal digits only, within the safe integers; anything else is null. */
export function parseIntParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** The named path parameter as an integer, or null when it is none (the page then shows "not found"). */
export function useIntParam(name: string): number | null {
  return parseIntParam(useParams()[name]);
}
