/** The handler a control falls back to when its caller gives none. */
export const nothing = () => {};
