/*
 * Draws the product catalogue from the store as a vertical scroll of sections, each with its own
 * horizontal row of cards. Grouping, ordering and the dropping of empty sections happen in the
 * catalogue rules, so the components here draw what they are given in the order they get it.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TabBarSafeContent, Text, boldFont, colors, statusBarHeight } from '@/ui';

import { marketSections, type MarketSection } from './catalogue';
import { ProductCard } from './components/ProductCard';
import { selectMarket } from './slice';
import { createStyles } from '@/ui/createStyles';

/** The catalogue: one sideways row of product cards per section type. */
export function MarketScreen() {
  const { list, types } = useSelector(selectMarket);
  // The grouping filters and sorts the whole list once per type, so it reruns only when the list
  // or the types are replaced in the store, not on each render.
  const sections = useMemo(() => marketSections(list, types), [list, types]);

  return (
    <TabBarSafeContent style={styles.screen}>
      <ScrollView testID="market-screen" contentContainerStyle={styles.content}>
        {sections.length === 0 ? (
          <Text testID="market-empty" style={styles.empty}>
            Каталог пока пуст
          </Text>
        ) : (
          sections.map((section) => <Section key={section.type.uuid} section={section} />)
        )}
      </ScrollView>
    </TabBarSafeContent>
  );
}

/**
 * The title goes through String with an empty fallback, so a missing name gives a blank heading
 * where calling toUpperCase on it would throw.
 */
function Section({ section }: { section: MarketSection }) {
  return (
    <View style={styles.section} testID={`market-section-${section.type.uuid}`}>
      <Text style={styles.title}>{String(section.type.name ?? '').toUpperCase()}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {section.products.map((product) => (
          <ProductCard key={product.uuid} product={product} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  screen: { backgroundColor: colors.blackBackground },
  content: { paddingTop: statusBarHeight + 16, paddingBottom: 24 },
  section: { marginBottom: 24 },
  title: { color: colors.white, fontFamily: boldFont, fontSize: 18, marginHorizontal: 16, marginBottom: 12 },
  row: { paddingHorizontal: 16 },
  empty: { color: colors.whiteLight, fontSize: 16, textAlign: 'center', marginTop: 80, marginHorizontal: 24 },
});
