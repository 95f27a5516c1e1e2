/*
 * Covers three things that shape every screen: the kit's `Text`, the default face put under the
 * platform's own text elements, and the space kept above the tab bar. Nearly all checks flatten
 * the rendered style and look at which entry won, since in a style list the later entry overrides
 * the earlier one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installDefaultFace, putFaceUnder } from './defaultFace';
import { TabBarSafeContent } from './TabBarSafeContent';
import { Text } from './Text';

/**
 * Merges the element's nested style lists as the platform would and returns the resulting family,
 * or undefined when none is set.
 */
const family = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

describe('Text', () => {
  // The third and fourth cases show the caller's family winning, alone or at the end of a list; a
  // style with only a size leaves the light face in place.
  it.each([
    ['no style', undefined, 'Circe-Light'],
    ['a style without a family', { fontSize: 18 }, 'Circe-Light'],
    ['a style naming a family', { fontFamily: 'Circe-Bold' }, 'Circe-Bold'],
    [
      'a list whose last style names a family',
      [{ fontSize: 12 }, { fontFamily: 'Circe-Regular' }],
      'Circe-Regular',
    ],
  ])('with %s draws in its family', (_, style, expected) => {
    render(
      <Text testID="t" style={style}>
        Привет
      </Text>,
    );
    expect(family('t')).toBe(expected);
    expect(screen.getByText('Привет')).toBeTruthy();
  });

  it('passes other props through and keeps the caller style over the face', () => {
    render(
      <Text testID="t" numberOfLines={2} style={{ color: 'red', fontSize: 18 }}>
        x
      </Text>,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(2);
    // `toEqual` on the merged style also proves that nothing beyond the face and the caller's two
    // entries was added.
    expect(StyleSheet.flatten(node.props.style)).toEqual({
      fontFamily: 'Circe-Light',
      color: 'red',
      fontSize: 18,
    });
  });
});

describe('default face', () => {
  it('gives platform text elements and inputs the light face unless their style names another', () => {
    // Replaces the exports on the shared react-native module and is not undone, so the tests after
    // this one run with the wrapped elements too.
    installDefaultFace();
    // Read after installing, as every screen module does through its import binding.
    const { Text: PlatformText, TextInput: PlatformInput } = require('react-native');
    render(
      <>
        <PlatformText testID="plain">a</PlatformText>
        <PlatformText testID="bold" style={{ fontFamily: 'Circe-Bold', fontSize: 9 }}>
          b
        </PlatformText>
        <PlatformInput testID="input" style={{ fontSize: 14 }} />
        <PlatformInput testID="input-bold" style={[{ fontSize: 14 }, { fontFamily: 'Circe-Bold' }]} />
      </>,
    );
    expect(family('plain')).toBe('Circe-Light');
    expect(family('bold')).toBe('Circe-Bold');
    // The size must survive next to the family: the face is laid under the caller's style and does
    // not replace it.
    expect(StyleSheet.flatten(screen.getByTestId('bold').props.style).fontSize).toBe(9);
    expect(family('input')).toBe('Circe-Light');
    expect(family('input-bold')).toBe('Circe-Bold');
    // The input keeps its statics (focus helpers live on them).
    expect(PlatformInput.State).toBe(TextInput.State);
  });

  it('wraps a forward-ref element (the web build) and leaves a sealed export alone', () => {
    const seen: unknown[] = [];
    const forwardRef = {
      $$typeof: Symbol.for('react.forward_ref'),
      // Stands in for a web component's render and records the style it receives, so the wrapping
      // can be seen without drawing anything.
      render: (props: { style?: unknown }) => seen.push(props.style),
    };
    const library: Record<string, unknown> = { Text: forwardRef };
    // A non-configurable property cannot be redefined; `putFaceUnder` has to notice this and
    // answer false, where defining it anyway would throw.
    Object.defineProperty(library, 'Sealed', { value: () => null, configurable: false, enumerable: true });
    expect(putFaceUnder(library, 'Text')).toBe(true);
    // The object is changed in place, so calling `render` on the same reference runs the wrapped
    // version. It receives the light face followed by Circe-Bold, and the latter wins.
    forwardRef.render({ style: { fontFamily: 'Circe-Bold' } });
    expect(StyleSheet.flatten(seen[0] as object)).toEqual({ fontFamily: 'Circe-Bold' });
    expect(putFaceUnder(library, 'Sealed')).toBe(false);
  });
});

describe('TabBarSafeContent', () => {
  // `initialMetrics` gives the insets at the first render, so no native measurement is awaited.
  const withInset = (bottom: number, style?: object) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 44, left: 0, right: 0, bottom },
        }}
      >
        <TabBarSafeContent style={style}>
          <Text testID="child">c</Text>
        </TabBarSafeContent>
      </SafeAreaProvider>,
    );
  const content = () =>
    StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style);

  // The clearance is the inset plus 85: 34 gives 119 and 0 gives 85. In the third case the
  // caller's own padding of 10 loses to it. No clearance context is provided here, so the full
  // amount applies.
  it.each([
    [34, undefined, 119],
    [0, undefined, 85],
    [34, { paddingBottom: 10, backgroundColor: 'black' }, 119],
  ])('with a bottom inset of %d and style %j leaves %d below the content', (bottom, style, expected) => {
    withInset(bottom, style);
    // Matches only the named entries, so the caller's background colour may remain in the style.
    expect(content()).toMatchObject({ flex: 1, paddingBottom: expected });
  });
});
