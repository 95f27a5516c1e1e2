// The poll records as the backend sends them, and the pure rules of the polls screen: which
// questions are shown in which order, how variants are ordered and chosen, and the result posted.
import type { PollResult } from '@/core/api/methods';

export type { PollResult };

/** One answer offered by a poll. */
export interface PollVariant {
  uuid: string;
  dt_change?: string;
  answer: string;
  /** 1000 marks the own-answer variant; other values order the variants and weigh the result. */
  value: number;
  /** The tag of the additional questions that choosing this variant unlocks. */
  forward_poll_id?: string | null;
  stages?: string[] | null;
  starter_packs?: string[] | null;
}

/** One question, from the starter-poll list or a task's `polls`. */
export interface PollRecord {
  uuid: string;
  dt_change?: string;
  tag: string;
  question: string;
  is_additional?: boolean | null;
  is_multiple_choice?: boolean | null;
  poll_variants: PollVariant[];
}

export const OWN_ANSWER_VALUE = 1000;

/** The tag a variant without its own `forward_poll_id` unlocks. */
export const DEFAULT_FORWARD_TAG = 'forward_poll_id';

/** The unlocked tags a sequence starts with: additional questions with an empty tag show at once. */
export const INITIAL_TAGS: readonly string[] = [''];

export const isOwnAnswer = (variant: PollVariant): boolean => variant.value === OWN_ANSWER_VALUE;

/** Only the first decimal digit of a tag counts ("10" sorts as 1); no digit counts as 0. */
export function tagOrder(tag: string | null | undefined): number {
  const digit = /[0-9]/.exec(typeof tag === 'string' ? tag : '');
  return digit ? Number(digit[0]) : 0;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The questions asked with these tags unlocked, in the order they are asked. */
export function visiblePolls(polls: readonly PollRecord[], unlockedTags: readonly string[]): PollRecord[] {
  const shown = polls.filter((p) => !p.is_additional || unlockedTags.includes(p.tag));
  // Array sort is stable, so equal keys keep their order in `polls`.
  return [...shown].sort(
    (a, b) =>
      Number(Boolean(a.is_additional)) - Number(Boolean(b.is_additional)) ||
      tagOrder(a.tag) - tagOrder(b.tag),
  );
}

/** Highest value first, the own-answer variant last whatever its value. */
export function orderVariants(variants: readonly PollVariant[] | null | undefined): PollVariant[] {
  return [...listOf(variants as PollVariant[])].sort((a, b) => {
    const ownA = isOwnAnswer(a);
    const ownB = isOwnAnswer(b);
    if (ownA !== ownB) return ownA ? 1 : -1;
    return (Number(b.value) || 0) - (Number(a.value) || 0);
  });
}

/** The row letters: "A", "B", "C" … by the row's place. */
export const variantLetter = (index: number): string => String.fromCharCode(65 + (index % 26));

export interface Choice {
  chosen: boolean[];
  ownAnswer: string;
}

/**
 * A press on row `index` of `count`: flips it in a multiple-choice question, else makes it the only
 * one chosen and empties the own answer.
 */
export function handleCheck(choice: Choice, index: number, multiple: boolean, count: number): Choice {
  const chosen = Array.from({ length: count }, (_, i) => Boolean(choice.chosen[i]));
  if (multiple) {
    chosen[index] = !chosen[index];
    return { ...choice, chosen };
  }
  return { chosen: chosen.map((_, i) => i === index), ownAnswer: '' };
}

/** The own-answer variant counts as chosen only once something is typed. */
export function canGoForward(variants: readonly PollVariant[], choice: Choice): boolean {
  return variants.some((v, i) => choice.chosen[i] && (!isOwnAnswer(v) || choice.ownAnswer !== ''));
}

export const chosenVariants = (variants: readonly PollVariant[], chosen: readonly boolean[]): PollVariant[] =>
  variants.filter((_, i) => chosen[i]);

/** The tags the chosen variants unlock. */
export function forwardTags(chosen: readonly PollVariant[]): string[] {
  return chosen.map((v) =>
    typeof v.forward_poll_id === 'string' && v.forward_poll_id !== ''
      ? v.forward_poll_id
      : DEFAULT_FORWARD_TAG,
  );
}

/** Whether adding `tags` brings questions that are not shown yet. */
export function unlocksMore(
  polls: readonly PollRecord[],
  unlockedTags: readonly string[],
  tags: readonly string[],
): boolean {
  return visiblePolls(polls, [...unlockedTags, ...tags]).length > visiblePolls(polls, unlockedTags).length;
}

export function buildPollResult(
  poll: PollRecord,
  chosen: readonly PollVariant[],
  ownAnswer: string,
): PollResult {
  return {
    own_answer: ownAnswer,
    // Below 0 counts as 0, and so does a result with nothing chosen.
    weight: Math.max(0, ...chosen.map((v) => Number(v.value) || 0)),
    poll: poll.uuid,
    poll_variants: chosen.map((v) => v.uuid),
  };
}

/** The first stage of the first chosen variant that names any. */
export function stageToSwitch(chosen: readonly PollVariant[]): string | undefined {
  for (const v of chosen) {
    const stages = listOf(v.stages);
    if (stages.length > 0) return stages[0];
  }
  return undefined;
}

/** Keeps only entries that look like poll records: the list comes from the backend or a task. */
export function readPolls(value: unknown): PollRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (p): p is PollRecord => typeof p === 'object' && p !== null && typeof (p as PollRecord).uuid === 'string',
  );
}
