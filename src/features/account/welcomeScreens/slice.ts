/*
 * Holds the welcome flow's texts, the starter polls and the planner onboarding switch. Some
 * actions are mere requests that the reducer ignores and sagas pick up; fetched texts come back
 * through `setWelcomeScreens`. The built-in texts are the starting value, so the slides have
 * something to draw before a reply arrives.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { PollResult } from '@/core/api/methods';
import { logout } from '@/features/account/auth/slice';

/**
 * A screen that a reply lacks is stored as three empty strings, so code that draws these gets a
 * string either way.
 */
export interface WelcomeScreenTexts {
  p1: string;
  p2: string;
  p3: string;
}

/** The texts of the welcome flow; `fourtScreen` is spelled as the backend spells it. */
export interface WelcomeTexts {
  firstScreen: WelcomeScreenTexts;
  secondScreen: WelcomeScreenTexts;
  thirdScreen: WelcomeScreenTexts;
  fourtScreen: WelcomeScreenTexts;
}

/** The texts as stored: always all four screens, read so where they come in. */
export type StoredWelcomeTexts = WelcomeTexts;

export interface WelcomeState {
  welcomeScreens: StoredWelcomeTexts;
  showPlannerOnboarding: boolean;
  /** The check list's starter polls, as the backend returns them. */
  starterPolls: unknown[];
}

export const WELCOME_TYPES = {
  GET_WELCOME_SCREENS: 'welcome/GET_WELCOME_SCREENS',
  SET_WELCOME_SCREENS: 'welcome/SET_WELCOME_SCREENS',
  FETCH_CHECK_LIST: 'welcome/FETCH_CHECK_LIST',
  POST_CHECK_LIST: 'welcome/POST_CHECK_LIST',
  SET_STARTER_POLLS: 'welcome/SET_STARTER_POLLS',
  SET_SHOW_ONBOARDING: 'welcome/SET_SHOW_ONBOARDING',
} as const;

/**
 * Carries no payload and changes no state; when the fetch fails, a fresh copy of this action is
 * handed to the failure queue.
 */
export const getWelcomeScreens = createAction(WELCOME_TYPES.GET_WELCOME_SCREENS);
/**
 * Replaces all four screens together and merges nothing: a reply holding only `firstScreen` leaves
 * the other three blank instead of keeping their earlier texts.
 */
export const setWelcomeScreens = createAction<{ welcomeScreens: StoredWelcomeTexts }>(
  WELCOME_TYPES.SET_WELCOME_SCREENS,
);
export const fetchCheckList = createAction(WELCOME_TYPES.FETCH_CHECK_LIST);
export const postCheckList = createAction<PollResult>(WELCOME_TYPES.POST_CHECK_LIST);
export const setStarterPolls = createAction<unknown[]>(WELCOME_TYPES.SET_STARTER_POLLS);
export const setShowOnboardingPlanner = createAction<boolean>(WELCOME_TYPES.SET_SHOW_ONBOARDING);

/** The twelve built-in texts: the initial value, and the value after a logout. */
export const builtInWelcomeTexts: WelcomeTexts = {
  firstScreen: {
    p1: 'Привет! Я твой путеводитель в саморазвитии.',
    p2: 'Помогу тебе стать тем, кем ты хочешь быть.',
    p3: 'Не сойти с пути исполнения твоих желаний и достижений поставленных целей.',
  },
  secondScreen: {
    p1: 'Чтобы изменить свой мир, нужно изменить себя.',
    p2: 'В какой бы области у тебя сейчас ни были затруднения, в твоих силах изменить все и я помогу тебе.',
    p3: 'Всё, что тебе нужно знать, уже есть внутри. Ты получишь свой личный план изменения жизни. Почувствуй эффект уже через месяц.',
  },
  thirdScreen: {
    p1: 'Ставь цели и управляй своим временем. Действуй оптимально и наглядно контролируй свои результаты.',
    p2: 'Я помогу не забыть о главном.',
    p3: 'Вперед! Ты сможешь!',
  },
  fourtScreen: {
    p1: 'Хорошие новости заключаются в том, что у тебя внутри уже есть все, что нужно для положительных имзменений',
    p2: 'Я лишь помогу тебе это увидеть, начать действовать и пройти путь к поставленным тобою целям',
    p3: 'Ответь всего на три вопроса и я найду кратчайший маршрут для тебя',
  },
};

/**
 * Also used when a stored slice is read back: its `showPlannerOnboarding` is the default passed
 * for that flag.
 */
export const welcomeInitialState: WelcomeState = {
  welcomeScreens: builtInWelcomeTexts,
  showPlannerOnboarding: true,
  starterPolls: [],
};

export const welcomeReducer = createReducer(welcomeInitialState, (builder) => {
  // Logout returns a whole new value, which also clears the polls and turns the onboarding switch
  // back on. The other cases assign to the Immer draft and return nothing; one case must not do
  // both.
  builder
    .addCase(logout, () => welcomeInitialState)
    .addCase(setWelcomeScreens, (state, { payload }) => {
      state.welcomeScreens = payload.welcomeScreens;
    })
    .addCase(setStarterPolls, (state, { payload }) => {
      state.starterPolls = payload;
    })
    .addCase(setShowOnboardingPlanner, (state, { payload }) => {
      state.showPlannerOnboarding = payload;
    });
});

/**
 * The slice must be mounted under `welcomeScreens`, the same name as its own field, so the texts
 * sit at `state.welcomeScreens.welcomeScreens`.
 */
export const selectWelcome = (state: { welcomeScreens: WelcomeState }): WelcomeState => state.welcomeScreens;
