// The emotions a monitoring check-in rates: the entry screen asks for them, the emotion wheel draws them.
export type EmotionName = 'love' | 'fear' | 'sadness' | 'joy' | 'anger';

export interface EmotionKind {
  name: EmotionName;
  title: string;
  color: string;
  sample: number;
}

/** The five emotions in their fixed order; the sample values add up to 100. */
export const EMOTIONS: readonly EmotionKind[] = [
  { name: 'love', title: 'Любовь', color: '#819042', sample: 21 },
  { name: 'fear', title: 'Страх', color: '#FF665A', sample: 28 },
  { name: 'sadness', title: 'Грусть', color: '#D42113', sample: 17 },
  { name: 'joy', title: 'Радость', color: '#B4D823', sample: 15 },
  { name: 'anger', title: 'Гнев', color: '#F93828', sample: 19 },
];
