export * from './tabIcons';
export * from './plannerIcons';
export * from './miscIcons';
