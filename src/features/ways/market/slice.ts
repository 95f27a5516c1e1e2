import { createAction, createReducer } from '@reduxjs/toolkit';

/** A catalogue section type. */
export interface MarketVariation {
  uuid: string;
  name: string;
  /** Orders the sections and shapes their cards, 1 to 5. */
  display_type: number;
}

/** A catalogue product: the fields the application reads; the rest is kept as received. */
export interface MarketProduct {
  uuid: string;
  name: string;
  short_description: string;
  description: string;
  images: { uuid: string; image: string }[];
  variation: { uuid: string; display_type: number };
  tags: { name: string }[];
  /** A number, or a text holding one. */
  rating: number | string;
  additional_stage: string | null;
  source_link: string;
}

export interface MarketState {
  list: MarketProduct[];
  types: MarketVariation[];
}

export const marketInitialState: MarketState = { list: [], types: [] };

export const MARKET_TYPES = {
  FETCH_LIST: 'MARKET/FETCH_LIST',
  SET_MARKET_TYPES: 'MARKET/SET_MARKET_TYPES',
  SET_LIST: 'MARKET/SET_LIST',
} as const;

export const fetchProducts = createAction(MARKET_TYPES.FETCH_LIST);
export const setMarketTypes = createAction<MarketVariation[]>(MARKET_TYPES.SET_MARKET_TYPES);
export const setList = createAction<MarketProduct[]>(MARKET_TYPES.SET_LIST);

// The catalogue outlives the account: logout leaves it in place.
export const marketReducer = createReducer(marketInitialState, (builder) => {
  builder
    .addCase(setMarketTypes, (state, { payload }) => {
      state.types = payload;
    })
    .addCase(setList, (state, { payload }) => {
      state.list = payload;
    });
});

export const selectMarket = (state: { market: MarketState }): MarketState => state.market;
