// The registry: screens reach every picture, vector icon and sound by these names only.
// Letter case tells look-alikes apart: `Clock`, `Play`, `CloseModal`, `PlusIcon` are the small
// marks in icons/, `close` is the round close button, and `Plus` is a vector icon.
export * from './icons';
export * from './pictures';
export * from './soundFiles';
