import type { ErrorInfo, ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { IS_DEV } from '@/core/config';

import { colors } from './colors';
import { CustomButton } from './CustomButton';
import { fonts } from './fonts';
import { HOME_LABEL, RETRY_LABEL, SCREEN_FAILED_TEXT, SCREEN_FAILED_TITLE } from './failureTexts';
import { Text } from './Text';
import { createStyles } from './createStyles';

export { HOME_LABEL, RETRY_LABEL, SCREEN_FAILED_TEXT, SCREEN_FAILED_TITLE };

export interface FailureNoticeProps {
  onRetry(): void;
  /** Shown as a second way on when given. */
  onHome?: () => void;
}

/** What a screen that failed to draw shows in its place. */
export function FailureNotice({ onRetry, onHome }: FailureNoticeProps) {
  return (
    <View style={styles.screen} testID="screen-failed">
      <Text style={styles.title}>{SCREEN_FAILED_TITLE}</Text>
      <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
      <View style={styles.buttons}>
        <CustomButton color={colors.brown} onPress={onRetry} testID="screen-failed-retry">
          {RETRY_LABEL}
        </CustomButton>
        {onHome ? (
          <CustomButton color={colors.brown} empty onPress={onHome} testID="screen-failed-home">
            {HOME_LABEL}
          </CustomButton>
        ) : null}
      </View>
    </View>
  );
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Names what failed in the development log. */
  name: string;
  /** Runs before the failed content is drawn again (a reload of its data). */
  onRetry?: () => void;
  /** Decided when the failure is drawn; none hides the second way on. */
  homeAction?: () => (() => void) | undefined;
  /** A change of any of these draws the content again (a screen opened with other parameters). */
  resetKeys?: unknown[];
}

/**
 * Keeps a render failure inside what failed: the content is replaced by a short notice with a way
 * on, and everything around it (the tab bar, other screens, the store) goes on. The error is logged
 * in development builds only; the Parts' usage events have none for it.
 */
export function ScreenBoundary({ children, name, onRetry, homeAction, resetKeys }: ScreenBoundaryProps) {
  const logError = (error: unknown, info: ErrorInfo) => {
    if (IS_DEV) console.error(`"${name}" failed to draw`, error, info.componentStack);
  };
  const fallback = ({ resetErrorBoundary }: FallbackProps) => (
    <FailureNotice onRetry={resetErrorBoundary} onHome={homeAction?.()} />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={logError}
      onReset={(details) => {
        if (details.reason === 'imperative-api') onRetry?.();
      }}
      resetKeys={resetKeys}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = createStyles({
  screen: {
    flex: 1,
    backgroundColor: colors.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  title: { color: colors.white, fontFamily: fonts.regular, fontSize: 20, textAlign: 'center' },
  text: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 12 },
  buttons: { marginTop: 30, gap: 16, alignItems: 'center' },
});
