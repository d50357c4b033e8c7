import { Shaker } from '../../../models/shaker/shaker';

/** What the detail and editor screens return: (changed, shaker). */
export type ShakerResult = [changed: boolean, shaker: Shaker];

/** The shaker of a result that reports a change; anything else is no change. */
export function changedShakerOf(result: unknown): Shaker | undefined {
  if (!Array.isArray(result) || result.length !== 2) return undefined;
  const [changed, shaker] = result as unknown[];
  return changed === true && shaker instanceof Shaker ? shaker : undefined;
}
