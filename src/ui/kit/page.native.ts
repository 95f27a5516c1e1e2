import type { ComponentType } from 'react';

/** Phones never show the kit page, so their builds leave it out. */
export const KitPage: ComponentType | null = null;
