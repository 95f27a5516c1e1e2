/*
 * Checks the product page against a real app store, with the navigation object faked and outside
 * addresses caught in memory instead of being opened. Each test fills the store through
 * renderPage, then reads the screen or presses a control and looks at `opened()` or the navigation
 * mocks. The list of opened addresses is shared by all the tests, so it is emptied before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as service from '@/core/navigation/service';
import { systemUI } from '@/core/platform/systemUI';
import type { MemorySystemUI } from '@/core/platform/systemUI/memory';
import { createAppStore } from '@/app/store/createAppStore';
import { createTestDeps } from '@/app/store/testing';
import { setUserData } from '@/features/account/auth/slice';
import { updateListAction, type IWayItem } from '@/features/ways/way/slice';

import { product, section, wayWithStage } from './fixtures';
import { MarketDetailsScreen } from './MarketDetailsScreen';
import { setList, type MarketProduct } from './slice';

// react-redux's React Native build is untranspiled ESM, which this jest setup does not transform.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest lifts this call above the imports, so the factory has to `require` the memory version
// itself; an imported binding would not be ready yet.
jest.mock('@/core/platform/systemUI', () => ({
  systemUI: require('@/core/platform/systemUI/memory').createMemorySystemUI(),
}));
// Pinning WEB_URL lets the table below tell the own site from another one whatever the
// configuration says; the other settings stay real.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), WEB_URL: 'https://velto.ru' }));

/**
 * Hands back the live array, not a copy, which is why the reset below can empty it in place.
 */
const opened = () => (systemUI as unknown as MemorySystemUI).opened;
const type = section('s', 1);
const STAGE = 'stage-1';

beforeEach(() => (opened() as string[]).splice(0));
afterEach(() => jest.restoreAllMocks());

/**
 * The catalogue, the ways and the user are dispatched before rendering, so the first draw already
 * has them. The returned navigation lets a test count goBack calls.
 */
function renderPage(
  list: MarketProduct[],
  uuid: string,
  { ways = [], canGoBack = true }: { ways?: IWayItem[]; canGoBack?: boolean } = {},
) {
  const { store } = createAppStore(createTestDeps(), { workerIndexes: [] });
  store.dispatch(setList(list));
  store.dispatch(updateListAction(ways));
  store.dispatch(setUserData({ email: 'anna@mail.ru' }));
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <Provider store={store}>
      <MarketDetailsScreen route={{ params: { uuid } }} navigation={navigation} />
    </Provider>,
  );
  return { navigation };
}

describe('MarketDetailsScreen: the product', () => {
  // The wanted product is second in the list, so taking the first one would fail. Picture `b` has
  // an empty address and must still take a place in the gallery, hence two images.
  it('shows the texts and every picture of the product named by the route', () => {
    renderPage(
      [
        product('other', type),
        product('p', type, {
          name: 'Курс',
          images: [
            { uuid: 'a', image: 'uploads/a.png' },
            { uuid: 'b', image: '' },
          ],
        }),
      ],
      'p',
    );
    expect(screen.getByText('Курс')).toBeTruthy();
    expect(screen.getByText('Коротко p')).toBeTruthy();
    expect(screen.getByText('Подробно p')).toBeTruthy();
    expect(screen.getAllByTestId('market-details-image')).toHaveLength(2);
  });

  it('a product missing from the catalogue draws a notice instead of failing', () => {
    renderPage([product('p', type)], 'gone');
    expect(screen.getByTestId('market-details-missing')).toBeTruthy();
  });

  // The flag in each row decides both expectations: exactly one of goBack and navigate is called,
  // and the other not at all.
  it.each([
    ['goes back when there is a page below', true],
    ['opens the catalogue after a deep link', false],
  ])('back %s', (_, canGoBack) => {
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const { navigation } = renderPage([product('p', type)], 'p', { canGoBack });
    fireEvent.press(screen.getByTestId('market-details-back-press'));
    expect(navigation.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
  });
});

describe('MarketDetailsScreen: the action control', () => {
  // The whole list of opened addresses is compared, so an extra opening fails as well, and `[]`
  // means the press opened nothing. The button is present even in the rows whose link cannot be
  // opened.
  it.each([
    [
      'the own site gets the e-mail',
      'https://velto.ru/course',
      ['https://velto.ru/course?email=anna@mail.ru'],
    ],
    ['another site opens unchanged', 'https://example.com/x', ['https://example.com/x']],
    ['an empty link does nothing', '', []],
    ['a non-web address does nothing', 'file:///etc/passwd', []],
  ])('"Записаться": %s', (_, source_link, addresses) => {
    renderPage([product('p', type, { source_link })], 'p');
    fireEvent.press(screen.getByText('Записаться'));
    expect(opened()).toEqual(addresses);
  });

  it('a stage in the user\'s ways reads "Установлено" and does not react; without the ways there is no control', () => {
    const stageProduct = product('p', type, { additional_stage: STAGE });
    renderPage([stageProduct], 'p', { ways: [wayWithStage(STAGE)] });
    expect(screen.getByTestId('market-installed')).toHaveTextContent('Установлено');
    expect(screen.queryByText('Записаться')).toBeNull();
    expect(screen.getByTestId('market-install-note')).toHaveTextContent(
      'ПОСЛЕ УСТАНОВКИ ПРОГРАММА БУДЕТ ЗАГРУЖЕНА В ПУТЬ.  ЗАДАЧИ БУДУТ ПОЯВЛЯТЬСЯ В ПЛАНЕРЕ.',
    );
    // The first page has to go before the second is drawn, or the absence checks below could be
    // answered from the wrong one.
    screen.unmount();

    renderPage([stageProduct], 'p');
    expect(screen.queryByTestId('market-installed')).toBeNull();
    expect(screen.queryByText('Записаться')).toBeNull();
  });
});

describe('MarketDetailsScreen: the programme reviews', () => {
  it('the stage product named "ДОЛЬМЕРИЕ" shows the vote bar and ten reviews', () => {
    renderPage([product('p', type, { name: 'ДОЛЬМЕРИЕ', additional_stage: STAGE })], 'p');
    expect(screen.getByText('Рекомендую 95%')).toBeTruthy();
    expect(screen.getByText('5%')).toBeTruthy();
    expect(screen.getAllByTestId('market-review')).toHaveLength(10);
    expect(screen.getAllByText('РЕКОМЕНДУЮ')).toHaveLength(10);
  });

  // Each row meets one of the two conditions for the reviews and misses the other; the second
  // differs from the expected name only in letter case. The install note depends on the stage
  // alone, so the last check expects it in the second row and not in the first.
  it.each([
    ['the same name without a stage', { name: 'ДОЛЬМЕРИЕ', additional_stage: null }],
    ['another name with a stage', { name: 'Дольмерие', additional_stage: STAGE }],
  ])('%s shows neither', (_, extra) => {
    renderPage([product('p', type, extra)], 'p');
    expect(screen.queryByTestId('market-vote-bar')).toBeNull();
    expect(screen.queryByTestId('market-review')).toBeNull();
    expect(screen.queryByTestId('market-install-note') !== null).toBe(extra.additional_stage !== null);
  });
});
