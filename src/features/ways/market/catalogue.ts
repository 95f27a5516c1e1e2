// The catalogue's rules, apart from drawing: sections and their order, card shapes, whether a
// product's stage is installed, and the address "Записаться" opens.
import type { IWayItem } from '@/features/ways/way/slice';

import type { MarketProduct, MarketVariation } from './slice';

export interface MarketSection {
  type: MarketVariation;
  products: MarketProduct[];
}

const ratingOf = (product: MarketProduct): number => {
  const value = Number(product.rating);
  return Number.isFinite(value) ? value : 0;
};

/**
 * One section per type that has products: types by ascending `display_type`, products by
 * descending rating compared as numbers; ties keep their received order (the sort is stable).
 */
export function marketSections(
  list: readonly MarketProduct[] | null | undefined,
  types: readonly MarketVariation[] | null | undefined,
): MarketSection[] {
  const products = Array.isArray(list) ? list : [];
  const sorted = [...(Array.isArray(types) ? types : [])].sort(
    (a, b) => (Number(a.display_type) || 0) - (Number(b.display_type) || 0),
  );
  return sorted
    .map((type) => ({
      type,
      products: products
        .filter((p) => p?.variation?.uuid === type.uuid)
        .sort((a, b) => ratingOf(b) - ratingOf(a)),
    }))
    .filter((section) => section.products.length > 0);
}

export interface CardShape {
  width: number;
  height: number;
  borderRadius: number;
  /** Whether the first tag labels the card (the circular cards). */
  tagged: boolean;
}

const SHAPES: Record<number, CardShape> = {
  1: { width: 150, height: 290, borderRadius: 15, tagged: false },
  2: { width: 150, height: 150, borderRadius: 75, tagged: true },
  3: { width: 150, height: 150, borderRadius: 20, tagged: false },
  4: { width: 120, height: 200, borderRadius: 20, tagged: false },
  5: { width: 120, height: 290, borderRadius: 15, tagged: false },
};

/** An unknown display type draws like type 1. */
export const cardShape = (displayType: unknown): CardShape => SHAPES[Number(displayType)] ?? SHAPES[1];

/** The stage a product carries, if any. */
export function productStage(product: Pick<MarketProduct, 'additional_stage'>): string | null {
  const stage = product.additional_stage;
  return typeof stage === 'string' && stage !== '' ? stage : null;
}

/** Whether some way of the user's list holds the stage. */
export function isStageInWays(stage: string, ways: readonly IWayItem[] | null | undefined): boolean {
  return (Array.isArray(ways) ? ways : []).some((way) =>
    (Array.isArray(way?.stages) ? way.stages : []).some((s: { uuid?: string } | null) => s?.uuid === stage),
  );
}

export type ActionControl = 'installed' | 'signUp' | 'none';

/** "Установлено" for an installed stage, "Записаться" for a product without one, else nothing. */
export function actionControlOf(
  product: MarketProduct,
  ways: readonly IWayItem[] | null | undefined,
): ActionControl {
  const stage = productStage(product);
  if (stage === null) return 'signUp';
  return isStageInWays(stage, ways) ? 'installed' : 'none';
}

/**
 * The first label of the service's own domain without its top-level part ("velto" for
 * "https://www.velto.ru"); a leading "www" would match nearly every outside link, so it is skipped.
 */
export function serviceLabel(webUrl: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(webUrl.trim())?.[1] ?? '';
  const labels = host.toLowerCase().split('.').filter(Boolean);
  if (labels[0] === 'www' && labels.length > 2) labels.shift();
  if (labels.length > 1) labels.pop();
  return labels[0] ?? '';
}

/** Only web addresses leave the app: a backend link is not trusted to name a scheme. */
export const isWebAddress = (link: string): boolean => /^https?:\/\/[^\s]+$/i.test(link);

/**
 * The address "Записаться" opens, or null when there is none to open: the link itself, or for a
 * link of the service's own site the link followed by "?email=" and the e-mail, unencoded.
 */
export function signUpAddress(
  link: string | null | undefined,
  email: string | null | undefined,
  webUrl: string,
): string | null {
  const trimmed = typeof link === 'string' ? link.trim() : '';
  if (trimmed === '' || !isWebAddress(trimmed)) return null;
  const label = serviceLabel(webUrl);
  return label !== '' && trimmed.includes(label) ? `${trimmed}?email=${email ?? ''}` : trimmed;
}
