import type { Hall } from '../../shared/models/hall.ts';

/** The text of a hall id the holder lacks (a hall added since the shell loaded). */
export function unknownHallText(id: number): string {
  return `Hall ${id}`;
}

/** The text of the hall of `id`: its name (" (deleted)" after a deleted one), or a placeholder. */
export function hallText(halls: readonly Hall[], id: number): string {
  return halls.find((hall) => hall.id === id)?.toString() ?? unknownHallText(id);
}

/** The booking's halls in its order, joined by ", ". */
export function hallNamesText(halls: readonly Hall[], ids: readonly number[]): string {
  return ids.map((id) => hallText(halls, id)).join(', ');
}
