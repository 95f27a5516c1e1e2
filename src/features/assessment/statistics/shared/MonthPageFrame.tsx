import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Touchable } from '@/ui';

export interface MonthPageFrameProps {
  /** Only the current month is edited. */
  current: boolean;
  onEdit: () => void;
  testID: string;
  children?: ReactNode;
}

/**
 * A month page that takes a press only on the current month. Earlier months are plain views, not
 * disabled pressables: on the web a disabled wrapper marks the month arrows inside it disabled too.
 */
export function MonthPageFrame({ current, onEdit, testID, children }: MonthPageFrameProps) {
  if (!current) return <View testID={testID}>{children}</View>;
  return (
    <Touchable activeOpacity={1} testID={testID} onPress={onEdit}>
      {children}
    </Touchable>
  );
}
