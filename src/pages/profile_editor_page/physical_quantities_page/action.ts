/*
 * Declares the two actions of the physical quantities page; only the shaker search carries a
 * payload, the profile.
 */
import { defineAction } from '../../../framework/action';
import type { SummaryProfile } from './state';

export const PhysicalQuantitiesActionCreator = {
  onBackToProfiles: defineAction('PhysicalQuantitiesAction.onBackToProfiles'),
  onSearchShakers: defineAction<SummaryProfile>('PhysicalQuantitiesAction.onSearchShakers'),
};
