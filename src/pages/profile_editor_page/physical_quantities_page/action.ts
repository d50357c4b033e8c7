import { createAction } from '../../../framework/action';
import type { SummaryProfile } from './state';

export const PhysicalQuantitiesAction = {
  onBackToProfiles: 'PhysicalQuantitiesAction.onBackToProfiles',
  onSearchShakers: 'PhysicalQuantitiesAction.onSearchShakers',
} as const;

export const PhysicalQuantitiesActionCreator = {
  onBackToProfiles: () => createAction(PhysicalQuantitiesAction.onBackToProfiles),
  onSearchShakers: (profile: SummaryProfile) => createAction(PhysicalQuantitiesAction.onSearchShakers, profile),
};
