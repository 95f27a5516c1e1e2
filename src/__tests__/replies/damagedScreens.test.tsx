// The main panel and the catalogue drawn from a record whose slices were damaged in many ways and
// then read as a start reads them: nothing throws, and no raw value reaches the screen.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { backend } from '@/core/api/screenBackend';
import { resetClock, setClock } from '@/core/planner/clock';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { MainPanelScreenContainer } from '@/features/ways/mainPanel/MainPanelScreen';
import { MarketScreen } from '@/features/ways/market/MarketScreen';
import { malformedVariants } from '@/test-utils/malformed';

import { marketProducts, marketTypes, motivations } from '../../../tools/fake-backend/seed';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 6, 12, 30, 0) });
  setClock(() => Date.now());
  jest.spyOn(backend, 'postEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetClock();
});

const goals = [
  {
    uuid: 'g-1',
    text: 'Пробежать полумарафон',
    image: '/media/uploads/goals/run.png',
    duration: 3,
    day_of_week_plan: 1,
    day_of_week_report: 0,
    tag: 'Бег',
  },
];

const signedIn = { auth: { authenticated: true, isOnboardingShow: true, showCanSchedule: true } };

interface ScreenCase {
  name: string;
  ui: () => ReactElement;
  /** The good record; each variant damages one of its fields. */
  record: Record<string, Record<string, unknown>>;
  damaged: [slice: string, field: string | null][];
  /** A text the screen draws whatever its data. */
  drawn: RegExp;
  /** The records' views, never more than the good record holds: a damaged row draws nothing. */
  rows: { testID: RegExp; most: number };
}

const SCREENS: ScreenCase[] = [
  {
    name: 'the main panel',
    ui: () => <MainPanelScreenContainer />,
    record: { ...signedIn, goals: { list: goals }, motivation: { ...motivations[0] } },
    drawn: /Добавить цель/,
    rows: { testID: /^goal-board$/, most: goals.length },
    damaged: [
      ['goals', 'list'],
      ['motivation', null],
    ],
  },
  {
    name: 'the catalogue',
    ui: () => <MarketScreen />,
    record: { ...signedIn, market: { list: marketProducts, types: marketTypes } },
    drawn: /./,
    rows: { testID: /^market-card-(?!image$|skeleton$|tag$)/, most: marketProducts.length },
    damaged: [
      ['market', 'list'],
      ['market', 'types'],
    ],
  },
];

/** Every text the host tree draws. */
function textsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (node && typeof node === 'object' && 'children' in node)
    return textsOf((node as { children: unknown }).children);
  return [];
}

const RAW = /NaN|undefined|null|\[object Object\]|Infinity/;

const cases = SCREENS.flatMap((s) =>
  s.damaged.flatMap(([slice, field]) => {
    const real = field === null ? s.record[slice] : s.record[slice][field];
    return malformedVariants(structuredClone(real)).map((variant) => {
      const damaged = field === null ? variant.body : { ...s.record[slice], [field]: variant.body };
      return [
        s.name,
        `${slice}${field ? `.${field}` : ''}`,
        variant.name,
        s,
        { ...s.record, [slice]: damaged },
      ] as const;
    });
  }),
);

describe('a screen drawn from a damaged stored record', () => {
  it.each(cases)('%s, %s: %s', async (_screen, _field, _variant, s, record) => {
    await renderWithStore(s.ui(), record);
    await act(async () => undefined);
    const shown = textsOf(screen.toJSON()).join(' | ');
    expect(shown).toMatch(s.drawn);
    const rows = screen.queryAllByTestId(s.rows.testID, { includeHiddenElements: true });
    expect(rows.length).toBeLessThanOrEqual(s.rows.most);
    expect(shown).not.toMatch(RAW);
  });
});
