/** Fields that items issued by a way stage carry (the backend's spelling of the two conditions is kept). */
export interface StageItemFields {
  /** uuid of the way stage that issued the item. */
  stage?: string;
  /** Serial number within the stage plan. */
  serialNumber?: number;
  /** Serial number of the item that must be finished first; nothing (or 0) when always open. */
  openingCodition?: number | null;
  /** Carried and sent back only. */
  planerCodition?: number | null;
  /** Carried only. */
  timeout?: number;
}
