/*
 * Checks the pure functions behind the wheel: how recorded emotions are grouped into day pages,
 * and how one day's ratings turn into shares, colours and slice sizes. Dates are built from local
 * parts, as the pages are grouped by local day. The share tests feed a hand-made day straight to
 * emotionShares, so they don't depend on the grouping.
 */
import { EMOTIONS, MonitoringItem, type MonitoringEmotion } from '@/core/models';

import { dayTitle, emotionDays, emotionShares, fallbackDay, sliceSizes, type EmotionDay } from './emotions';

const at = (day: number, hour = 10) => new Date(2024, 2, day, hour).toISOString();
const emotion = (name: string, rating: number, date: string): MonitoringEmotion => ({
  uuid: `${name}-${date}`,
  name,
  rating,
  date,
});
const monitoring = (uuid: string, emotions: MonitoringEmotion[]) => ({ ...MonitoringItem(), uuid, emotions });
const day = (emotions: MonitoringEmotion[]): EmotionDay => ({ date: at(5), title: '5 Март 2024', emotions });

/**
 * Reduces each share to name, per cent and colour, in the order of EMOTIONS; the raw value is left
 * out.
 */
const shares = (d: EmotionDay, sample = false) =>
  emotionShares(d, sample).shares.map((s) => [s.name, s.share, s.shownColor]);

describe('emotionDays', () => {
  it('in sample mode is the fallback page alone, whatever is recorded', () => {
    const list = [monitoring('m1', [emotion('joy', 3, at(5))])];
    expect(emotionDays(list, true)).toEqual([fallbackDay]);
  });

  it('without any emotion is the fallback page', () => {
    expect(emotionDays([monitoring('m1', [])], false)).toEqual([fallbackDay]);
    // Titles compare by day, so the time passed since the module was loaded doesn't show.
    expect(fallbackDay.title).toBe(dayTitle(Date.now()));
  });

  it('groups by local day, in the order of each day’s first emotion over the list', () => {
    const list = [
      monitoring('m1', [emotion('joy', 1, at(7)), emotion('fear', 2, at(5))]),
      monitoring('m2', [emotion('love', 3, at(6)), emotion('anger', 1, at(7, 23))]),
    ];
    // The anger of 7 March at 23:00 comes from another check-in, yet it joins the first page
    // because the key is the day's title.
    const days = emotionDays(list, false);
    expect(days.map((d) => d.title)).toEqual(['7 Март 2024', '5 Март 2024', '6 Март 2024']);
    expect(days[0].emotions.map((e) => e.name)).toEqual(['joy', 'anger']);
  });

  it('titles a day by local time with the nominative month name', () => {
    // 23:30 in Moscow on 31 December is still that day there.
    expect(dayTitle(Date.parse('2023-12-31T20:30:00Z'))).toBe('31 Декабрь 2023');
  });
});

describe('emotionShares', () => {
  it('in sample mode shows the sample values as shares', () => {
    // The samples 21, 28, 17, 15 and 19 add up to 100, so each one's percentage equals the sample
    // itself.
    expect(shares(fallbackDay, true)).toEqual(EMOTIONS.map((e) => [e.name, e.sample, e.color]));
  });

  it('one "joy" rated 3 takes the whole day; the others are grey with 0', () => {
    expect(shares(day([emotion('joy', 3, at(5))]))).toEqual([
      ['love', 0, '#999'],
      ['fear', 0, '#999'],
      ['sadness', 0, '#999'],
      ['joy', 100, '#B4D823'],
      ['anger', 0, '#999'],
    ]);
  });

  it('three equal ratings share a third each, rounded to two decimals', () => {
    const d = day([emotion('love', 1, at(5)), emotion('fear', 1, at(5)), emotion('joy', 1, at(5))]);
    // 1 / 3 gives 33.33 after rounding; the sum stays at 99.99 and no share is topped up to reach
    // 100.
    expect(shares(d).map(([, share]) => share)).toEqual([33.33, 33.33, 0, 33.33, 0]);
  });

  it('ratings of 0, missing ratings and unknown names change nothing', () => {
    // The double cast gets a missing rating past the type, as stored data may lack one.
    const noRating = { ...emotion('fear', 0, at(5)), rating: undefined as unknown as number };
    const d = day([emotion('love', 0, at(5)), noRating, emotion('envy', 4, at(5)), emotion('joy', 2, at(5))]);
    expect(shares(d)).toEqual(shares(day([emotion('joy', 2, at(5))])));
  });

  it('a day without ratings gives five equal slices', () => {
    const { shares: s, total } = emotionShares(fallbackDay, false);
    expect(total).toBe(0);
    // With a total of 0 each slice gets size 1, so the ring is still drawn although each share is
    // 0.
    expect(sliceSizes(s, total)).toEqual([1, 1, 1, 1, 1]);
    expect(s.map((x) => [x.share, x.shownColor])).toEqual(EMOTIONS.map(() => [0, '#999']));
  });

  it('sums the ratings of one emotion over the day', () => {
    const d = day([
      emotion('sadness', 2, at(5)),
      emotion('sadness', 3, at(5, 18)),
      emotion('anger', 5, at(5)),
    ]);
    const { shares: s, total } = emotionShares(d, false);
    expect(total).toBe(10);
    // Sizes are the raw sums, 2 + 3 for sadness and 5 for anger, not percentages.
    expect(sliceSizes(s, total)).toEqual([0, 0, 5, 0, 5]);
  });
});
