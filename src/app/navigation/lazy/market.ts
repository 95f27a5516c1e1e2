// The catalogue tab's screens.
// One chunk, loaded when the first of them is shown.
export { MarketDetailsScreen } from '@/features/ways/market/MarketDetailsScreen';
export { MarketScreen } from '@/features/ways/market/MarketScreen';
