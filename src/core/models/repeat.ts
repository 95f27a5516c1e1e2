import { recordConstructor } from './record';

export interface PlannerRepeat {
  /** Weekdays kept, Monday 0 … Sunday 6; empty keeps every day. */
  byweekday: number[];
  /** A `RepeatFrequency` code. */
  frequency: number;
  interval: number;
  /** 0: a single occurrence; above 0 the item repeats (how far depends on its kind). */
  count: number;
}

export const PlannerRepeat = recordConstructor<PlannerRepeat>(() => ({
  byweekday: [],
  frequency: 0,
  interval: 0,
  count: 0,
}));

export interface PlannerRepeatItem extends PlannerRepeat {
  id: number;
  title: string;
}

export const PlannerRepeatItem = recordConstructor<PlannerRepeatItem>(() => ({
  ...PlannerRepeat(),
  id: 0,
  title: '',
}));

/** An option of the repeat chooser: it carries no count, the forms compute one when they save. */
export type PlannerRepeatOption = Omit<PlannerRepeatItem, 'count'>;

export const plannerRepeatOptions: readonly Readonly<PlannerRepeatOption>[] = Object.freeze(
  [
    { id: 0, title: 'Не повторять', frequency: 0, interval: 0, byweekday: [] },
    { id: 1, title: 'Каждый день', frequency: 3, interval: 1, byweekday: [] },
    { id: 2, title: 'По будням', frequency: 3, interval: 1, byweekday: [0, 1, 2, 3, 4] },
    { id: 3, title: 'Каждые 2 дня', frequency: 3, interval: 2, byweekday: [] },
    { id: 4, title: 'Каждые 3 дня', frequency: 3, interval: 3, byweekday: [] },
    { id: 5, title: 'Раз в неделю', frequency: 2, interval: 1, byweekday: [] },
    { id: 6, title: 'Раз в месяц', frequency: 1, interval: 1, byweekday: [] },
    { id: 7, title: 'Раз в квартал', frequency: 1, interval: 3, byweekday: [] },
    { id: 8, title: 'Раз в полгода', frequency: 1, interval: 6, byweekday: [] },
    { id: 9, title: 'Раз в год', frequency: 0, interval: 1, byweekday: [] },
  ].map((option) => Object.freeze({ ...option, byweekday: Object.freeze(option.byweekday) as number[] })),
);
