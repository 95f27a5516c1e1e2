/*
 * Shows the life wheel month by month and edits the scores of the last month. A press on a row
 * goes to `gateEdit`, which is handed the ways to go on: fetching, or opening the editor with 1 or
 * with the row's own score. Confirming looks the item up again in the history as it is then, and
 * dispatches the change for what it finds.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { nothing } from '@/ui/nothing';

import { samePlaceTarget } from '../shared/editTarget';
import { changeWheelScore, fetchWheel, selectWheel, type WheelMonth } from '../../wheel/slice';
import { BlockTitle } from '../shared/BlockTitle';
import { MonthPager, type MonthPageProps } from '../shared/MonthPager';
import { gateEdit, type OnShowInfo } from '../shared/sampleGate';
import type { LegendItem } from './legend';
import { ValueSelectModal } from './ValueSelectModal';
import { WheelMonthPage } from './WheelMonthPage';

const INFO_TEXT = 'Обучение метрике в пошаговом плане "Дольмерие"';

export function LifeWheel({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { kinds, history, isDefaultState } = useSelector(selectWheel);
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState<LegendItem | null>(null);
  // The edited item's place in the current month, should a fetch replace that month meanwhile.
  const [editedAt, setEditedAt] = useState(-1);

  const open = (item: LegendItem) => {
    setEdited(item);
    // Looked up in the last month at the moment of opening; the fourth item gives 3. With no
    // history, or an item that is not in that month, it is -1.
    setEditedAt(history[history.length - 1]?.list.findIndex((it) => it.uuid === item.uuid) ?? -1);
    setShown(true);
  };
  // Dropping the item along with the flag also resets the editor's choice. If the item stayed,
  // reopening the same row would pass the same object and still show the score that was never
  // confirmed.
  const close = () => {
    setShown(false);
    setEdited(null);
  };

  const onSelect = (item: LegendItem) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText: INFO_TEXT,
      fetch: () => dispatch(fetchWheel()),
      // Opens on a copy holding 1, the lowest score the editor offers, whatever the row shows. The
      // uuid is kept, so `confirm` can still look up its target.
      openWithNeutral: () => open({ ...item, value: 1 }),
      openWithStored: () => open(item),
    });

  const confirm = (value: number) => {
    const target =
      edited &&
      samePlaceTarget(
        history.map((month) => month.list),
        edited.uuid,
        editedAt,
      );
    // Uuid and kind come from the item found now, not from the one the editor was opened with.
    // Without a target nothing is dispatched and the editor just closes.
    if (target) dispatch(changeWheelScore({ uuid: target.uuid, kind: target.kind, value }));
    close();
  };

  const renderPage = ({ item, index, lastIndex, onSlidePrev, onSlideNext }: MonthPageProps<WheelMonth>) => (
    <WheelMonthPage
      history={item}
      kinds={kinds}
      index={index}
      lastIndex={lastIndex}
      isDefaultState={isDefaultState}
      // Only the current month takes edits.
      onSelect={index === lastIndex ? onSelect : nothing}
      onSlidePrev={onSlidePrev}
      onSlideNext={onSlideNext}
    />
  );

  return (
    <View testID="life-wheel">
      <BlockTitle>Колесо жизненного баланса</BlockTitle>
      <MonthPager testID="life-wheel-pager" history={history} renderPage={renderPage} />
      <ValueSelectModal visible={shown} item={edited} onClose={close} onSelect={confirm} />
    </View>
  );
}
