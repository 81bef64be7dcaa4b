import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../../core/config';

/** Builds the page of an activity opened off its route, such as a product from search. */
export type ActivityPageBuilder = (activity: ActivityConfig) => ReactNode;

// the app provides the builder, so the shell opens a feature's page without importing it
const ActivityPageContext = createContext<ActivityPageBuilder | undefined>(undefined);

export const ActivityPageProvider = ActivityPageContext.Provider;

function noBuilder(activity: ActivityConfig): never {
  throw new Error(`No page builder is provided for "${activity.route}"`);
}

export function useActivityPage(): ActivityPageBuilder {
  return useContext(ActivityPageContext) ?? noBuilder;
}
