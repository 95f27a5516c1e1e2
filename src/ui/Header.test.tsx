/*
 * Checks the header, the three button kinds and the loading dialog by what they render and which
 * callbacks they fire. Styles are compared after flattening, so a test sees the values that win
 * and not the arrays they came from. Colours, sizes and font names are written out as literals in
 * most checks, so a change in the shared palette or fonts shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { CustomButton } from './CustomButton';
import { Header } from './Header';
import { HeaderButton } from './HeaderButton';
import { LoadingModal } from './LoadingModal';
import { PlainButton } from './PlainButton';
import { windowHeight, windowWidth } from './styles';

/**
 * Merges nested style arrays into one object in which later entries override earlier ones.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

describe('Header', () => {
  const inNavigator = (ui: React.ReactElement) => {
    const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
    render(<NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>);
    return navigation;
  };

  it.each([
    ['absent', {}],
    ['null', { leftComponent: null }],
  ])('with leftComponent %s shows the back button, which leaves the screen', (_, props) => {
    const navigation = inNavigator(<Header title="Задача" {...props} />);
    fireEvent.press(screen.getByTestId('header-back-press'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An empty fragment is an element, neither null nor undefined, so it counts as a given left
  // component and no back button is drawn.
  it('with an empty element leaves the left slot empty and shows the right element', () => {
    inNavigator(
      <Header title="Опросы" leftComponent={<></>} rightComponent={<HeaderButton title="Удалить" />} />,
    );
    expect(screen.queryByTestId('header-back-press')).toBeNull();
    expect(screen.getByText('Удалить')).toBeTruthy();
  });

  // The red replaces the bar's brown because the caller's style comes last; the border and
  // elevation stay at zero because that style does not mention them.
  it('shows a title element inside the 18-point dark title and applies containerStyle last', () => {
    inNavigator(
      <Header title={<View testID="custom-title" />} containerStyle={{ backgroundColor: 'red' }} />,
    );
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    expect(flat(screen.getByTestId('header'))).toMatchObject({
      backgroundColor: 'red',
      borderBottomWidth: 0,
      elevation: 0,
    });
  });

  it('draws the brown bar with an 18-point dark title', () => {
    inNavigator(<Header title="Планер" />);
    expect(flat(screen.getByTestId('header')).backgroundColor).toBe('#AE8567');
    expect(flat(screen.getByText('Планер'))).toMatchObject({
      fontSize: 18,
      color: '#1A1A1A',
      fontFamily: 'Circe-Light',
    });
  });

  // Rendered without the provider, so the context holds no navigation object and the press must
  // end quietly.
  it('outside a navigator the back button does nothing', () => {
    render(<Header title="Набор" />);
    expect(() => fireEvent.press(screen.getByTestId('header-back-press'))).not.toThrow();
  });
});

describe('buttons', () => {
  it('do nothing when pressed without onPress', () => {
    render(
      <>
        <HeaderButton title="Выйти" />
        <PlainButton title="Сохранить" />
      </>,
    );
    expect(() => {
      fireEvent.press(screen.getByText('Выйти'));
      fireEvent.press(screen.getByText('Сохранить'));
    }).not.toThrow();
  });

  // The same tree is rendered twice, so the arrow's appearance follows from the prop alone. The
  // passed `titleStyle` changes the colour but must leave the font size and alignment in place.
  it('PlainButton shows its arrow, turned to point right and tinted brown, only with rightArrow', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PlainButton title="Дата" onPress={onPress} />);
    expect(screen.queryByTestId('plain-button-arrow')).toBeNull();
    rerender(<PlainButton title="Дата" onPress={onPress} rightArrow titleStyle={{ color: 'white' }} />);
    expect(flat(screen.getByTestId('plain-button-arrow'))).toMatchObject({
      height: 14,
      tintColor: '#AE8567',
      transform: [{ rotate: '180deg' }],
    });
    expect(flat(screen.getByText('Дата'))).toMatchObject({
      color: 'white',
      fontSize: 16,
      textAlign: 'right',
    });
    fireEvent.press(screen.getByText('Дата'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `empty`, the given colour moves from the fill to the label; the border has it in both
  // cases.
  it.each([
    [false, { backgroundColor: '#B22222' }, '#fff'],
    [true, { backgroundColor: 'transparent' }, '#B22222'],
  ])('CustomButton with empty %s has fill %j and label %s', (empty, fill, label) => {
    const onPress = jest.fn();
    render(
      <CustomButton color="#B22222" empty={empty} onPress={onPress} testID="cb">
        Войти
      </CustomButton>,
    );
    // A window 400 wide and 800 high would give a button 40 high and 160 wide.
    expect(flat(screen.getByTestId('cb'))).toMatchObject({
      ...fill,
      borderWidth: 1,
      borderColor: '#B22222',
      // The axes are crossed: height from the width, width from the height.
      height: windowWidth * 0.1,
      width: windowHeight * 0.2,
    });
    expect(flat(screen.getByText('Войти'))).toMatchObject({ color: label, fontFamily: 'Circe-Light' });
    fireEvent.press(screen.getByText('Войти'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingModal', () => {
  it('shows "Загружаю " exactly while loading and ignores the back key', () => {
    const { rerender } = render(<LoadingModal isLoading />);
    expect(screen.getByText('Загружаю ')).toBeTruthy();
    // The dialog is found by its `visible` prop and its close handler is called directly, as the
    // system would on a back key. The text must remain, since only `isLoading` decides whether it
    // shows.
    const modal = screen.UNSAFE_getByProps({ visible: true });
    modal.props.onRequestClose();
    expect(screen.getByText('Загружаю ')).toBeTruthy();
    rerender(<LoadingModal isLoading={false} />);
    expect(screen.queryByText('Загружаю ')).toBeNull();
  });

  // The expected size is computed from the window of the test run: a width of 400 would give 20.
  it('sizes its text at 5 % of the screen width', () => {
    render(<LoadingModal isLoading />);
    expect(flat(screen.getByText('Загружаю '))).toMatchObject({
      color: 'white',
      fontSize: Dimensions.get('window').width * 0.05,
    });
  });
});
