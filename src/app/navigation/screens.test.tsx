/*
 * Renders entries of the screen tables and checks when their modules are evaluated, what is drawn
 * while a load is pending and how a failed load recovers. Some mock factories push a name into
 * `evaluated` as they run, which makes the moment of evaluation visible. Nothing here resets the
 * modules between tests, so a chunk that one test loads stays loaded for the next. The order
 * therefore counts: the first test needs a table from which nothing has been drawn yet.
 */
import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from '@/ui/Text';

// Which screen modules have been evaluated: each mocked one records itself when first required.
const evaluated: string[] = [];
/**
 * Read by the profile mock's factory when the module is required, so it must be set before the
 * load it is meant to affect. The `mock` prefix is what lets a hoisted Jest factory refer to a
 * variable that is reassigned.
 */
let mockProfileFails = false;

jest.mock('@/features/ways/market/MarketScreen', () => {
  evaluated.push('MarketScreen');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MarketScreen: ({ route }: { route: { name: string } }) => <MockText>market {route.name}</MockText>,
  };
});
jest.mock('@/features/ways/market/MarketDetailsScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MarketDetailsScreen: () => <MockText>details</MockText> };
});
jest.mock('@/features/planner/planner/PlannerScreen', () => {
  evaluated.push('PlannerScreen');
  return { PlannerScreen: () => null };
});
jest.mock('@/features/ways/mainPanel/MainPanelScreen', () => {
  evaluated.push('MainPanelScreen');
  return { MainPanelScreenContainer: () => null };
});
jest.mock('@/features/profile/ProfileScreen', () => {
  // A chunk that does not arrive (the web offline): the module fails to load.
  if (mockProfileFails) throw new Error('chunk not loaded');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileScreen: () => <MockText>profile</MockText> };
});
jest.mock('@/features/profile/ProfileSettingsScreen', () => ({ ProfileSettingsScreen: () => null }));

/**
 * Required inside a function rather than imported at the top, so that the table is evaluated when
 * a test asks for it. Later calls get the same module back, loaded screens included.
 */
const table = () => require('./screens') as typeof import('./screens');

describe('the screens table', () => {
  it('evaluates only the first screens of a start with the table, the others when first drawn', async () => {
    const { marketScreens } = table();
    expect(evaluated).toEqual(['MainPanelScreen']);

    const Market = marketScreens.Market;
    render(<Market route={{ name: 'Market' }} />);
    // The loading look while the module comes in, never a blank screen.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('market Market')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // The details mock does not record itself, so this list says nothing about whether it came in
    // too.
    expect(evaluated).toEqual(['MainPanelScreen', 'MarketScreen']);

    // Drawn again, it is there at once, with the properties it is given.
    screen.unmount();
    render(<Market route={{ name: 'again' }} />);
    expect(screen.getByText('market again')).toBeTruthy();
    expect(evaluated).not.toContain('PlannerScreen');
  });

  it('draws at its first mount a screen whose chunk a sibling screen brought in', async () => {
    const { marketScreens } = table();
    const Market = marketScreens.Market;
    render(<Market route={{ name: 'Market' }} />);
    expect(await screen.findByText('market Market')).toBeTruthy();
    screen.unmount();

    // The product page lives in the same chunk: nothing left to wait for (a held clock included).
    const Details = marketScreens.MarketDetails;
    render(<Details />);
    // `getByText` does not wait: had the first render shown the loading look, this would throw.
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('tries a load that failed again at the next mount instead of failing for good', async () => {
    const Profile = table().profileScreens.Profile;
    mockProfileFails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary fallback={<Text>not loaded</Text>}>
        <Profile />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('not loaded')).toBeTruthy();

    // A factory that threw leaves no module behind, so the next load runs it again and now
    // succeeds. That works only if the lazy wrapper has not kept the rejected load.
    mockProfileFails = false;
    screen.unmount();
    render(<Profile />);
    expect(await screen.findByText('profile')).toBeTruthy();
  });

  // Last: it loads every screen of the table.
  it('draws a screen loaded beforehand at its first mount, without the loading look', async () => {
    const { marketScreens } = table();
    const { preloadLazyScreens } = require('./lazyScreen') as typeof import('./lazyScreen');
    // The scheduler passed in runs each step at once instead of waiting for an idle moment, and
    // `done` settles when the loading is over.
    await preloadLazyScreens((run) => run()).done;
    const Details = marketScreens.MarketDetails;
    render(<Details />);
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
