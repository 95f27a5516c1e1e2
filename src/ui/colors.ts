/** The named palette. Several keys share a value on purpose: each key is its own name. */
export const colors = {
  white: '#FFF',
  black: '#000',
  darkGrey: '#919191',
  brown: '#AE8567',
  red: '#B22222',
  lightRed: 'rgba(178, 34, 34, 0.4)',
  green: '#508413',
  blackBackground: '#1A1A1A',
  darkBlue: '#003366',
  yellow: '#DEB252',
  green2: '#eef3e7',
  lightGreen: 'rgba(80,132,19, 0.4)',
  lightGrey: '#F6F6F6',
  whiteLight: 'rgba(255, 255, 255, 0.6)',
  mediumGrey: '#9a9aa6',
  deepGrey: '#6F6F6F',
  blue1: '#003366',
  white1: '#FFFFFE',
  gray1: '#818190',
  gray2: '#f5f5f5',
  gray3: '#d3d3d0',
  gray4: '#e6ebf0',
  gray5: '#e6e6e6',
  gray6: '#6f6f6f',
  platinum: '#919191',
  gold: '#D8B362',
  silver: '#A5B5C4',
  /** An overdue deadline: the planner rows' clock, the task screen's, a stage plan card's status. */
  overdueRed: '#FF665A',
} as const;

export type ColorName = keyof typeof colors;

/** Colours outside the palette that several screens share: one place for each. */
export const screenColors = {
  /** The light background of the detail screens and the task screen's sheet. */
  paleGrey: '#F2F2F2',
  /** The catalogue's votes and recommendations. */
  voteGreen: '#267B39',
} as const;
