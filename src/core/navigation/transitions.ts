import type { StackCardStyleInterpolator } from '@react-navigation/stack';

/** Cross-fade: the card's opacity follows the progress of its transition, 0 to 1. */
export const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

export { isAndroid } from '@/ui/styles';
