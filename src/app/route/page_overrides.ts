import type { ComponentType } from 'react';

/** Pages the end-to-end harness puts in place of real ones, to drive the navigator alone. Empty in the app. */
export const pageOverrides = new Map<string, ComponentType>();
