/*
 * Shows one catalogue product, chosen by the uuid in the route and looked up in the store's market
 * list. MarketDetailsScreen does the lookup and owns the back button, ProductPage lays out the
 * texts, pictures and optional sections, and Btn picks the action control from the product and the
 * user's ways. A press on the sign-up button goes through linkingTo, which builds the address with
 * the user's e-mail and passes it to the system. The product's stage is what decides whether the
 * install note appears, and it is also needed for the reviews.
 */
import { Image, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { WEB_URL } from '@/core/config';
import { MARKET_SCREEN } from '@/core/navigation/routes';
import { navigate } from '@/core/navigation/service';
import { getContent } from '@/core/planner/texts';
import { systemUI } from '@/core/platform/systemUI';
import { selectAuth } from '@/features/account/auth/slice';
import { selectWay, type IWayItem } from '@/features/ways/way/slice';
import { BackSvg, defaultImage } from '@/resources';
import { Header, Text, boldFont, colors, Touchable } from '@/ui';

import { actionControlOf, productStage, signUpAddress } from './catalogue';
import { RecomendTile } from './components/RecomendTile';
import { VoteBar } from './components/VoteBar';
import { REVIEWS } from './reviews';
import { selectMarket, type MarketProduct } from './slice';
import { createStyles } from '@/ui/createStyles';

const INSTALL_NOTE_COLOR = '#FBB03B';
/**
 * Kept in sentence case and put in capitals when drawn; the tests look for the capital form.
 */
const INSTALL_NOTE = 'После установки программа будет загружена в путь.  Задачи будут появляться в планере.';
/** The one programme whose page carries the vote bar and the reviews. */
const REVIEWED_PROGRAMME = 'ДОЛЬМЕРИЕ';
/**
 * A percentage: 95 is shown as recommending, and the remaining 5 as the other side of the bar.
 */
const RECOMMEND_SHARE = 95;

/**
 * Only the two calls the back button needs, so a test can pass a small plain object.
 */
interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Both the route's params and the navigation object may be absent: without params no uuid is
 * named, and without navigation the back button opens the catalogue.
 */
export interface MarketDetailsScreenProps {
  route: { params?: { uuid?: string | number } };
  navigation?: BackNavigation;
}

/** Opens the product's outside page; a failure to open is ignored. */
export function linkingTo(product: Pick<MarketProduct, 'source_link'>, email: string | undefined): void {
  // The address is worked out at the moment of the press. A link on the own site gets the e-mail
  // added, as in `/course` becoming `/course?email=...`, and another web site's link stays
  // unchanged; null stands for a link that must not be opened, such as an empty one or a `file:`
  // address.
  const address = signUpAddress(product.source_link, email, WEB_URL);
  if (address === null) return;
  systemUI.openURL(address).catch(() => undefined);
}

/** A product's page: its texts, pictures, the action control and, for the programme, its reviews. */
export function MarketDetailsScreen({ route, navigation }: MarketDetailsScreenProps) {
  const { list } = useSelector(selectMarket);
  const { list: ways } = useSelector(selectWay);
  const { email } = useSelector(selectAuth);
  // Both sides are compared as text, because a uuid may be a number or a string: 12 in the
  // catalogue matches '12' from a link.
  const uuid = String(route.params?.uuid ?? '');
  // A list that is not an array, or an empty entry within it, leads to the missing-product notice
  // instead of an exception while rendering. The first match wins.
  const product = Array.isArray(list) ? list.find((p) => String(p?.uuid) === uuid) : undefined;

  // A deep link opens the page with nothing below it: back then leads to the catalogue.
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigate(MARKET_SCREEN);
  };

  // The header stands outside the product check, so the user can still go back from the
  // missing-product notice.
  return (
    <View style={styles.screen} testID="market-details-screen">
      <Header
        containerStyle={styles.header}
        leftComponent={
          <Touchable
            testID="market-details-back-press"
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={back}
          >
            <BackSvg width={36} height={36} />
          </Touchable>
        }
      />
      {product ? (
        <ProductPage product={product} ways={ways} email={email} />
      ) : (
        <Text testID="market-details-missing" style={styles.missing}>
          Этого товара нет в каталоге
        </Text>
      )}
    </View>
  );
}

function ProductPage({ product, ways, email }: { product: MarketProduct; ways: IWayItem[]; email?: string }) {
  const stage = productStage(product);
  // Anything but an array gives an empty gallery. Within an array, a picture without an address
  // still takes its place and shows the default image.
  const images = Array.isArray(product.images) ? product.images : [];
  // Both conditions are required and the name must match exactly, letter case included:
  // 'Дольмерие' with a stage gets the install note but neither the vote bar nor the reviews.
  const reviewed = stage !== null && product.name === REVIEWED_PROGRAMME;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.name}>{product.name}</Text>
      <Btn product={product} ways={ways} email={email} />
      <Text style={styles.short}>{product.short_description}</Text>
      <Text style={styles.description}>{product.description}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.gallery}>
        {images.map((picture, i) => (
          <Image
            key={picture?.uuid ?? i}
            testID="market-details-image"
            source={picture?.image ? { uri: getContent(picture.image) } : defaultImage}
            style={styles.picture}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      {stage !== null ? (
        <View testID="market-install-note" style={styles.note}>
          <Text style={styles.noteText}>{INSTALL_NOTE.toUpperCase()}</Text>
        </View>
      ) : null}
      {reviewed ? (
        <>
          <VoteBar plus={RECOMMEND_SHARE} />
          <View style={styles.gap} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.gallery}
          >
            {REVIEWS.map((review, i) => (
              <RecomendTile
                key={i}
                image={review.image}
                name={review.name}
                date={review.date}
                text={review.text}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
      {stage !== null ? <View style={styles.gap} /> : null}
    </ScrollView>
  );
}

/** The action control: "Установлено", "Записаться", or nothing while the stage is not in the ways. */
function Btn({ product, ways, email }: { product: MarketProduct; ways: IWayItem[]; email?: string }) {
  // For a product with a stage, the result depends on the ways passed in: found there it is
  // 'installed', otherwise 'none'. Any value other than those two falls through to the sign-up
  // button.
  const control = actionControlOf(product, ways);
  if (control === 'none') return null;
  if (control === 'installed') {
    return (
      <View testID="market-installed" style={styles.action}>
        <Text style={styles.actionText}>Установлено</Text>
      </View>
    );
  }
  // The button is drawn without checking the link first, so for a link that linkingTo turns down
  // the press simply does nothing.
  return (
    <Touchable
      testID="market-sign-up-press"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => linkingTo(product, email)}
    >
      <Text style={styles.actionText}>Записаться</Text>
    </Touchable>
  );
}

/**
 * Gallery pictures need a fixed width and height, since React Native does not size an image loaded
 * from an address by itself. `action` serves both the button and the "Установлено" label, so the
 * two look alike and take the same place.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  header: { backgroundColor: 'transparent' },
  content: { paddingBottom: 16 },
  name: {
    color: colors.white,
    fontFamily: boldFont,
    fontSize: 28,
    lineHeight: 34,
    marginHorizontal: 16,
    marginTop: 8,
  },
  action: {
    width: 140,
    backgroundColor: colors.brown,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
  },
  actionText: { color: colors.white, fontFamily: boldFont, fontSize: 14 },
  short: {
    color: colors.brown,
    fontFamily: boldFont,
    fontSize: 16,
    lineHeight: 22,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  description: { color: colors.white, fontSize: 15, lineHeight: 21, marginHorizontal: 16, marginBottom: 16 },
  gallery: { paddingHorizontal: 16 },
  picture: { width: 250, height: 350, borderRadius: 10, marginRight: 12 },
  note: {
    borderWidth: 1,
    borderColor: INSTALL_NOTE_COLOR,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 16,
  },
  noteText: { color: INSTALL_NOTE_COLOR, fontSize: 13, lineHeight: 18 },
  gap: { height: 16 },
  missing: {
    color: colors.whiteLight,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 80,
    marginHorizontal: 24,
  },
});
