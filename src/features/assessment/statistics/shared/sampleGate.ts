/** How a block asks the statistics screen to explain its metric, then run `continuation` on "Понятно". */
export type OnShowInfo = (text: string, continuation: () => void) => void;

/**
 * A block's edit request. In sample mode the editor waits for the info text: its confirmation
 * fetches the metric (which ends sample mode) and then opens the editor on neutral values.
 */
export function gateEdit(options: {
  isDefaultState: boolean;
  onShowInfo: OnShowInfo;
  infoText: string;
  fetch: () => void;
  openWithNeutral: () => void;
  openWithStored: () => void;
}): void {
  const { isDefaultState, onShowInfo, infoText, fetch, openWithNeutral, openWithStored } = options;
  if (!isDefaultState) {
    openWithStored();
    return;
  }
  onShowInfo(infoText, () => {
    fetch();
    openWithNeutral();
  });
}
