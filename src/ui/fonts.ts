/** Font families the screens name through the kit. */
export const fonts = {
  light: 'Circe-Light',
  regular: 'Circe-Regular',
} as const;

/** The bold face; the kit's own bold labels use it rather than a synthesised weight. */
export const boldFont = 'Circe-Bold';
