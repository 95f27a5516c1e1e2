/*
 * Renders the catalogue screen over a store built from test dependencies and checks what ends up
 * on it: the order of sections, the shape of cards, pictures with their placeholder, and the
 * message for an empty catalogue. A helper dispatches the given types and products before
 * rendering, so the screen reads them through its usual selector. Navigation is a spy, which lets
 * the press test read the route and its parameters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { URL_MEDIA } from '@/core/config';
import * as service from '@/core/navigation/service';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { defaultImage } from '@/resources';

import { product, section } from './fixtures';
import { MarketScreen } from './MarketScreen';
import { setList, setMarketTypes, type MarketProduct, type MarketVariation } from './slice';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The card calls navigate through this module, so its press reaches the spy and no navigator has
  // to be mounted.
  navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderMarket(list: MarketProduct[], types: MarketVariation[]) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  store.dispatch(setMarketTypes(types));
  store.dispatch(setList(list));
  return render(
    <Provider store={store}>
      <MarketScreen />
    </Provider>,
  );
}

const card = (uuid: string) => screen.getByTestId(`market-card-${uuid}`);
/**
 * The card's style is an array of the shared style and its own frame; flattening gives one object
 * to match against.
 */
const frameOf = (uuid: string) => StyleSheet.flatten(card(uuid).props.style);

describe('MarketScreen', () => {
  const programmes = section('programmes', 2, 'Программы');
  const courses = section('courses', 1, 'Курсы');

  it('shows each section with products under its title in capitals, in display-type order', () => {
    renderMarket(
      [product('p1', programmes), product('c1', courses)],
      [programmes, section('empty', 3, 'Пустой раздел'), courses],
    );
    // The pattern also matches the section without products, so drawing that one would add a third
    // entry and fail the comparison.
    expect(screen.getAllByText(/^(КУРСЫ|ПРОГРАММЫ|ПУСТОЙ РАЗДЕЛ)$/).map((t) => t.props.children)).toEqual([
      'КУРСЫ',
      'ПРОГРАММЫ',
    ]);
    expect(screen.queryByTestId('market-empty')).toBeNull();
  });

  it('draws circular cards with the first tag in capitals, or no label without tags; unknown types as type 1', () => {
    const odd = section('odd', 9);
    renderMarket(
      [
        product('tagged', programmes),
        product('untagged', programmes, { tags: [] }),
        product('odd-card', odd),
      ],
      [programmes, odd],
    );
    // Display type 2: the radius of 75 is half the side of 150, which turns the square into a
    // circle.
    expect(frameOf('tagged')).toMatchObject({ width: 150, height: 150, borderRadius: 75 });
    const labels = within(screen.getByTestId('market-section-programmes')).getAllByTestId('market-card-tag');
    expect(labels.map((l) => l.props.children)).toEqual(['ПРАКТИКА']);
    // Type 9 has no entry among the shapes, so the lookup falls back to type 1: 150 by 290 with a
    // radius of 15.
    expect(frameOf('odd-card')).toMatchObject({ width: 150, height: 290, borderRadius: 15 });
  });

  it('shows the picture from the media address under a placeholder until it loads, the default one on failure', () => {
    renderMarket([product('p1', courses), product('bare', courses, { images: [] })], [courses]);
    const [picture, bare] = screen.getAllByTestId('market-card-image');
    expect(picture.props.source).toEqual({ uri: `${URL_MEDIA}uploads/p1.png` });
    expect(bare.props.source).toBe(defaultImage);
    // Two cards but one placeholder: a card without a picture path starts on the default image and
    // waits for nothing.
    expect(screen.getAllByTestId('market-card-skeleton')).toHaveLength(1);

    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('market-card-skeleton')).toBeNull();
    fireEvent(picture, 'error');
    expect(screen.getAllByTestId('market-card-image')[0].props.source).toBe(defaultImage);
  });

  it('a card opens the product page by its uuid', () => {
    renderMarket([product('p1', courses)], [courses]);
    fireEvent.press(card('p1'));
    expect(navigate).toHaveBeenCalledWith('MarketDetails', { uuid: 'p1' });
  });

  it('says so when the catalogue has nothing to show', () => {
    // The type is there but no product belongs to it, so its section is dropped and the message
    // takes its place.
    renderMarket([], [courses]);
    expect(screen.getByTestId('market-empty')).toHaveTextContent('Каталог пока пуст');
  });
});
