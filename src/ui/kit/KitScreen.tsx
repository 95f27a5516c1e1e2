/*
 * Draws the palette, fonts, icons, pictures and shared controls on one scrolling page, with the
 * modals mounted beside the scroll view. The icon and picture grids are built from the exports of
 * their modules, so a new export appears without an edit here unless it needs a colour or a size.
 * KitScreen holds the state of the modals: an opener sets a flag or a mode, the matching modal
 * reads it, and the modal's callbacks clear it or store what was chosen. Outcomes are also printed
 * as text, and testIDs built from export names and opener ids let a browser test find each part.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SvgProps } from '@/resources/icons/iconProps';
import * as icons from '@/resources/icons';
import * as pictures from '@/resources/pictures';
import { EmptyRating, SelectedRating } from '@/resources';
import { colors } from '../colors';
import { CustomButton } from '../CustomButton';
import { DateTimePicker, type PickerMode } from '../DateTimePicker';
import { FormModal } from '../FormModal';
import { Header } from '../Header';
import { HeaderButton } from '../HeaderButton';
import { ListSelectModal } from '../ListSelectModal';
import { LoadingModal } from '../LoadingModal';
import { PlainButton } from '../PlainButton';
import { Rating } from '../Rating';
import { Spinner } from '../Spinner';
import { TabBarSafeContent } from '../TabBarSafeContent';
import { Text } from '../Text';
import { createStyles } from '../createStyles';

// Icons whose shapes take the caller's colour show nothing without one; on this page they get
// the colour a screen would pass, and the icons without a default size get one.
const callerProps: Record<string, SvgProps> = {
  Way: { fill: colors.brown },
  WayBig: { fill: colors.brown },
  WayFilled: { fill: colors.brown },
  Market: { fill: colors.brown },
  MarketBig: { fill: colors.brown },
  MarketFilled: { fill: colors.brown },
  Planner: { fill: colors.brown },
  PlannerBig: { fill: colors.brown },
  PlannerFilled: { fill: colors.brown },
  ProfileIcon: { fill: colors.brown },
  ProfileBigIcon: { fill: colors.brown },
  ProfileFilledIcon: { fill: colors.brown },
  ArrowBack: { stroke: 'white' },
};
/**
 * Matched by exact export name. The 56 × 56 given for these is spread before callerProps, so a
 * width or height added there would win. WayBig is in both tables and is drawn 56 × 56 in brown.
 */
const unsized = new Set([
  'UnMute',
  'Mute',
  'Save',
  'WayBig',
  'WayBigFilled',
  'MarketBig',
  'MarketBigFilled',
  'PlannerBig',
  'PlannerBigFilled',
  'ProfileBigIcon',
  'ProfileBigFilledIcon',
]);
// Marks the screens tint: shown tinted as a screen shows them.
const tints: Record<string, string> = {
  arrowBack: colors.brown,
  Clock: colors.brown,
  Play: colors.brown,
  Checked: colors.brown,
  pausePomodoro: colors.brown,
  replay: colors.brown,
};

/**
 * The cast holds only while every export of the icons module is a component: anything else would
 * be used as a JSX element type and break the page. The section's count and its cells both come
 * from this list.
 */
const iconEntries = Object.entries(icons) as [string, ComponentType<SvgProps>][];
/**
 * Here every export has to be an image source. The export name serves as the caption, as part of
 * the testID and as the key into tints.
 */
const pictureEntries = Object.entries(pictures) as [string, ImageSourcePropType][];
/**
 * Written out by hand, so a family added to fontFaces needs a line here too. 'Circe-Regular',
 * 'Circe-regular' and 'Circe' are registered to the same face, so their samples should look alike.
 */
const fontSamples = ['Circe-Light', 'Circe-Regular', 'Circe-regular', 'Circe', 'Circe-Bold'];
/**
 * The ids are what the chooser stores. The initial selection, 'daily', has to match one of them
 * for a row to be marked at first opening.
 */
const chooserRows = [
  { id: 'daily', title: 'Каждый день' },
  { id: 'weekly', title: 'Каждую неделю' },
  { id: 'never', title: 'Не повторять' },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

// PlainButton takes the free width of a row, as in a form.
function Opener({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  // The id ends up in the testID, 'time' giving kit-open-time, so ids must stay distinct among the
  // openers.
  return (
    <View style={styles.opener}>
      <PlainButton testID={`kit-open-${id}`} title={title} rightArrow onPress={onPress} />
    </View>
  );
}

/**
 * A component of its own because each picture needs its own failure state, and a hook cannot be
 * called inside the map that draws the grid.
 */
function PictureCell({ name, source }: { name: string; source: ImageSourcePropType }) {
  // Set by the image's onError and not reset afterwards, so a failed cell stays marked until it is
  // mounted again. The marker's testID is the same in every cell, so counting it counts the
  // failures reported so far.
  const [broken, setBroken] = useState(false);
  // A name without an entry in tints gives null, which a style array ignores, and the picture
  // keeps its own colours.
  return (
    <View testID={`kit-picture-${name}`} style={styles.cell}>
      <Image
        source={source}
        resizeMode="contain"
        onError={() => setBroken(true)}
        style={[styles.picture, tints[name] ? { tintColor: tints[name] } : null]}
      />
      {broken ? <Text testID="kit-picture-broken">broken</Text> : null}
      <Text style={styles.caption}>{name}</Text>
    </View>
  );
}

/** Every icon, picture and shared component on one page, for the eye and for browser tests. */
export function KitScreen() {
  // Written by the date picker and the spinner only. The list's choice shows in its own footer,
  // and the rating under its row.
  const [result, setResult] = useState('');
  // One state serves three openers: a mode means the picker is open in that mode, null means it is
  // closed. The picker's mode prop cannot be null, hence the fallback to 'time' while it is
  // hidden.
  const [picker, setPicker] = useState<PickerMode | null>(null);
  const [chooser, setChooser] = useState(false);
  // Kept apart from the chooser flag, so the choice survives closing. Selecting a row changes only
  // this id; the flag is lowered through onClose.
  const [selected, setSelected] = useState('daily');
  // Both callbacks of the dialog lower this flag, so confirming and closing end the same way and
  // leave the result line as it was.
  const [dialog, setDialog] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Starts above the spinner's min of 1, which leaves room to move down as well as up.
  const [spinnerValue, setSpinnerValue] = useState(3);
  // Fed back to Rating as currentRating and also printed as text, so a test can read the number
  // that the icons only picture.
  const [rating, setRating] = useState(3);
  const [loading, setLoading] = useState(false);

  // LoadingModal is given no callback to close it, so the page lowers the flag itself, 1.5 seconds
  // after the opener raised it. Without this the modal would stay up.
  useEffect(() => {
    // The effect also runs on mount and after the flag falls; neither needs a timer.
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), 1500);
    // Stops a pending timer when the page unmounts. It also runs once the timer has fired and
    // changed the flag, where clearing it does nothing.
    return () => clearTimeout(timer);
  }, [loading]);

  // The page brings its own safe-area provider, so it does not rely on one around it. The date
  // picker's starting value is fixed at 5 January 2024, 10:00 local time (months count from 0), so
  // each run opens on the same moment.
  return (
    <SafeAreaProvider>
      <View testID="kit-screen" style={styles.screen}>
        <Header title="Визуальный набор" rightComponent={<HeaderButton title="Удалить" />} />
        <ScrollView testID="kit-scroll" style={styles.screen}>
          <TabBarSafeContent style={styles.content}>
            <Section title="colors">
              <View style={styles.grid}>
                {Object.entries(colors).map(([name, value]) => (
                  <View key={name} style={styles.swatchCell}>
                    <View style={[styles.swatch, { backgroundColor: value }]} />
                    <Text style={styles.caption}>{name}</Text>
                  </View>
                ))}
              </View>
            </Section>

            <Section title="fonts">
              {fontSamples.map((family) => (
                <Text key={family} style={[styles.sample, { fontFamily: family }]}>
                  {family}: Съешь же ещё этих мягких французских булок 0123456789
                </Text>
              ))}
            </Section>

            <Section title={`icons (${iconEntries.length})`}>
              <View style={styles.grid}>
                {iconEntries.map(([name, Icon]) => (
                  <View key={name} testID={`kit-icon-${name}`} style={styles.cell}>
                    <View style={styles.iconBox}>
                      <Icon
                        {...(unsized.has(name) ? { width: 56, height: 56 } : null)}
                        {...callerProps[name]}
                      />
                    </View>
                    <Text style={styles.caption}>{name}</Text>
                  </View>
                ))}
              </View>
            </Section>

            <Section title={`pictures (${pictureEntries.length})`}>
              <View style={styles.grid}>
                {pictureEntries.map(([name, source]) => (
                  <PictureCell key={name} name={name} source={source} />
                ))}
              </View>
            </Section>

            <Section title="Header">
              <Header title="Заголовок" />
              <View style={styles.gap} />
              <Header title="Пустой левый слот" leftComponent={<></>} />
            </Section>

            <Section title="PlainButton, CustomButton">
              <View style={styles.row}>
                <PlainButton title="Без стрелки" />
                <PlainButton title="Со стрелкой" rightArrow />
              </View>
              <View style={styles.row}>
                <CustomButton color={colors.brown}>Войти</CustomButton>
                <CustomButton color={colors.brown} empty>
                  Регистрация
                </CustomButton>
              </View>
            </Section>

            <Section title="Rating">
              <Rating
                testID="kit-rating"
                maxRating={5}
                currentRating={rating}
                minRating={0}
                onChange={setRating}
                emptyIcon={() => <Image source={EmptyRating} style={styles.ratingStep} />}
                selectedIcon={() => <Image source={SelectedRating} style={styles.ratingStep} />}
              />
              <Text testID="kit-rating-value" style={styles.caption}>
                {String(rating)}
              </Text>
            </Section>

            <Section title="pickers and dialogs">
              {(['time', 'date', 'datetime'] as const).map((mode) => (
                <Opener
                  key={mode}
                  id={mode}
                  title={`DateTimePicker: ${mode}`}
                  onPress={() => setPicker(mode)}
                />
              ))}
              <Opener id="list" title="ListSelectModal" onPress={() => setChooser(true)} />
              <Opener id="form" title="FormModal" onPress={() => setDialog(true)} />
              <Opener id="spinner" title={`Spinner: ${spinnerValue}`} onPress={() => setSpinner(true)} />
              <Opener id="loading" title="LoadingModal" onPress={() => setLoading(true)} />
              <Text testID="kit-result" style={styles.result}>
                {result}
              </Text>
            </Section>
          </TabBarSafeContent>
        </ScrollView>

        <DateTimePicker
          isVisible={picker != null}
          mode={picker ?? 'time'}
          date={new Date(2024, 0, 5, 10, 0)}
          onConfirm={(date) => {
            // The picker variable still holds the open mode here, because a state change shows
            // only in the next render; a date confirmed in 'date' mode gives a text starting with
            // "date: ". toString writes local time with its offset, so the rest depends on the
            // machine's time zone.
            setResult(`${picker}: ${date.toString()}`);
            setPicker(null);
          }}
          onCancel={() => setPicker(null)}
        />
        <ListSelectModal
          visible={chooser}
          title="Повтор"
          list={chooserRows}
          itemTitle={(row) => row.title}
          keyExtractor={(row) => row.id}
          isSelected={(row) => row.id === selected}
          onSelect={(row) => setSelected(row.id)}
          onClose={() => setChooser(false)}
          footer={<Text style={styles.caption}>{selected}</Text>}
        />
        <FormModal visible={dialog} onClose={() => setDialog(false)} onSelect={() => setDialog(false)}>
          <Text style={styles.dialogText}>Содержимое диалога</Text>
        </FormModal>
        <Spinner
          title="Сколько минут?"
          visible={spinner}
          value={spinnerValue}
          min={1}
          onChange={(value) => {
            // Handed back to the spinner as its value and shown in the opener's title. The spinner
            // stays open after a change, until onClose lowers its flag.
            setSpinnerValue(value);
            // The type is printed because digits alone would not tell a number from a typed text:
            // the number 4 gives "spinner: 4 (number)".
            setResult(`spinner: ${value} (${typeof value})`);
          }}
          onClose={() => setSpinner(false)}
        />
        <LoadingModal isLoading={loading} />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded. That first read is also what compiles the sheet.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.blackBackground },
  content: { padding: 16 },
  section: { marginBottom: 28 },
  sectionTitle: { color: colors.brown, fontSize: 20, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: 112,
    height: 112,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.deepGrey,
    borderRadius: 8,
  },
  iconBox: { height: 76, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 96, height: 72 },
  caption: { color: colors.white, fontSize: 11, marginTop: 4 },
  swatchCell: { width: 96, margin: 4, alignItems: 'center' },
  swatch: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: colors.gray1 },
  sample: { color: colors.white, fontSize: 18, marginBottom: 6 },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12, minHeight: 48 },
  ratingStep: { width: 30, height: 30, marginRight: 6 },
  opener: { flexDirection: 'row', height: 40 },
  result: { color: colors.white, fontSize: 14, marginTop: 8 },
  dialogText: { textAlign: 'center', fontSize: 16 },
});
