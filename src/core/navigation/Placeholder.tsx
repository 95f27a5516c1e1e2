import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/colors';
import { fonts } from '@/ui/fonts';

/** Stands in for a screen whose own issue has not landed yet: its route name on the dark background. */
export function placeholder(name: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.white, fontFamily: fonts.regular, fontSize: 18 },
});
