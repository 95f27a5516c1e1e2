/*
 * Builds the style sheets of the planner rows from one template, so that each kind of row has the
 * same set of style names. The kinds pass in their sizes, and the colours come from a small
 * palette that the row components also use directly for tints and bars. `RowStyles` is derived
 * from the result, which lets the shared row parts accept the sheet of whichever row draws them.
 */
import { boldFont, colors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export const rowColors = {
  brown: colors.brown,
  red: colors.overdueRed,
  white: colors.white,
} as const;

interface RowSizes {
  paddingHorizontal: number;
  /**
   * The space above the row and also below each of its blocks, so one number sets the whole
   * vertical rhythm.
   */
  gap: number;
  /**
   * Side of the square play button, and of the empty space that stands in for it.
   */
  playSize: number;
}

// The kinds differ only in sizes and spacing; the looks that carry meaning are the same for all.
function makeRowStyles({ paddingHorizontal, gap, playSize }: RowSizes) {
  // The track is 2 high and centres its 5 high fill, which therefore stands out 1.5 above and
  // below it.
  return createStyles({
    row: { paddingHorizontal, paddingTop: gap },
    dimmed: { opacity: 0.6 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: gap },
    time: { fontFamily: boldFont, fontSize: 18, color: rowColors.brown },
    tag: {
      marginLeft: 10,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderWidth: 1,
      fontFamily: boldFont,
      fontSize: 14,
      textTransform: 'uppercase',
    },
    description: { fontSize: 14, color: rowColors.white, marginBottom: gap },
    descriptionDone: { color: rowColors.brown },
    duration: { color: rowColors.brown },
    clockLine: { flexDirection: 'row', alignItems: 'center', marginBottom: gap },
    clock: { width: 20, height: 23, marginRight: 8 },
    status: { fontSize: 14, color: rowColors.brown },
    overdue: { color: rowColors.red },
    tags: { fontSize: 14, color: rowColors.brown, marginBottom: gap },
    progressLine: { flexDirection: 'row', alignItems: 'center', marginBottom: gap },
    track: { flex: 1, height: 2, justifyContent: 'center' },
    fill: { height: 5 },
    play: { width: playSize, height: playSize, marginLeft: 12 },
  });
}

/**
 * Used by the monitoring row as well as the task row. The three sheets currently differ in `gap`
 * alone.
 */
export const taskStyles = makeRowStyles({ paddingHorizontal: 20, gap: 10, playSize: 60 });
export const alarmStyles = makeRowStyles({ paddingHorizontal: 20, gap: 8, playSize: 60 });
export const attitudeStyles = makeRowStyles({ paddingHorizontal: 20, gap: 12, playSize: 60 });

/**
 * Taken from one sheet but valid for all three, since the same function makes them.
 */
export type RowStyles = typeof taskStyles;
