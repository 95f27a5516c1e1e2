export interface CoachMarkStep {
  title: string;
  text: string;
}

/** Step 1 introduces the panel; steps 2 to 5 each point at one tab, in the tab bar's order. */
export const COACH_MARK_STEPS: readonly CoachMarkStep[] = [
  {
    title: 'Отлично!',
    text: 'Это главный экран, на котором собраны все твои цели и ключевые активности на день.',
  },
  {
    title: 'Загрузи готовый план!',
    text: 'Путь содержит пошаговые планы по саморазвитию и решению конкретных проблем.',
  },
  {
    title: 'Двигайся по плану!',
    text: 'Всё для самостоятельного планирования и управления временем - бесплатно. Твои первые задачи на основе твоего опыта и целей уже здесь.',
  },
  {
    title: 'Найди поддержку или решение!',
    text: 'На витрине пошаговые планы, помощь различных специалистов, книги и другие полезности.',
  },
  {
    title: 'Доверяй, но проверяй!',
    // Two blanks after "инфографика", as the text has always been shown.
    text: 'Метрики и инфографика  помогут с удовольствием контролировать самому свой прогресс.',
  },
];

/** The tab bar floats this high above the safe-area bottom inset. */
export const TAB_BAR_TOP = 80;

/**
 * Where the pointer of step `index` (from 0) stands: the centre of tab `index` − 1 of four equal
 * tabs; step 1 has none.
 */
export function pointerLeft(index: number, screenWidth: number): number | undefined {
  if (index < 1 || index >= COACH_MARK_STEPS.length) return undefined;
  return screenWidth / 8 + ((index - 1) * screenWidth) / 4;
}

/** From the card's lower edge (the card centred on the screen) down to the top of the tab bar. */
export function pointerLength(screenHeight: number, cardHeight: number, bottomInset: number): number {
  return Math.max(0, screenHeight / 2 - cardHeight / 2 - (bottomInset + TAB_BAR_TOP));
}
