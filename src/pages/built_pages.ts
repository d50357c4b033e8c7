import { registerPages } from '../util/routes';

/** The screens that exist so far; every other route shows its placeholder. */
export function registerBuiltPages(): void {
  registerPages({});
}
