/*
 * Draws a radar for each month and lets the current month be edited in a dialog. A press goes
 * through gateEdit, which opens the editor on blanked records in sample mode and on the stored
 * ones otherwise. Saving looks up the target in the history as it is by then, dispatches one
 * change and closes the editor.
 */
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  gateEdit,
  MonthBlock,
  samePlaceTarget,
  SampleMark,
  useEditor,
  type OnShowInfo,
} from '../statistics/shared';
import { MentalHealthModal, type MentalHealthValues } from './MentalHealthModal';
import { Radar } from './Radar';
import {
  changeMentalHealth,
  fetchMentalHealth,
  selectMentalHealth,
  type MentalHealthMonth,
  type MentalHealthRecord,
} from './slice';

const INFO_TEXT = 'Обучение метрике в пошаговом плане "Кастрелие"';

/**
 * Keeps the uuid so that a save can still find the record; the zeros appear as empty rows.
 */
const blank = (record: MentalHealthRecord): MentalHealthRecord => ({
  uuid: record.uuid,
  safety: 0,
  security: 0,
  freedom: 0,
  love: 0,
  value: 0,
});

/** The mental-health block of the statistics tab: a radar per month, edited on the current one. */
export function MentalHealth({ onShowInfo }: { onShowInfo: OnShowInfo }) {
  const dispatch = useDispatch();
  const { kinds, history, isDefaultState } = useSelector(selectMentalHealth);
  const editor = useEditor<MentalHealthRecord[]>([]);

  const editRequest = (month: MentalHealthMonth) =>
    gateEdit({
      isDefaultState,
      onShowInfo,
      infoText: INFO_TEXT,
      fetch: () => dispatch(fetchMentalHealth()),
      openWithNeutral: () => editor.open(month.values.map(blank)),
      // Copies only the array: the records inside are still the store's objects and must not be
      // changed in place.
      openWithStored: () => editor.open([...month.values]),
    });

  const save = (record: MentalHealthValues, page: number) => {
    // A fetch may have replaced the history since the editor opened. A sample edited on page 1
    // then has no match by uuid, and the record in the same place of the current month is taken.
    const target = samePlaceTarget(
      history.map((month) => month.values),
      editor.edited[page]?.uuid,
      page,
    );
    // Without a target nothing is sent, but the editor still closes.
    if (target) {
      const { freedom, security, love, safety, value } = record;
      dispatch(changeMentalHealth({ uuid: target.uuid, freedom, security, love, safety, value }));
    }
    editor.close();
  };

  return (
    <MonthBlock
      name="mental-health"
      title="Ментальное здоровье"
      history={history}
      onEditCurrent={editRequest}
      renderBody={({ item }) => (
        <>
          <ScrollView bounces={false} nestedScrollEnabled>
            <Radar data={item.values ?? []} kinds={kinds} />
          </ScrollView>
          {isDefaultState ? <SampleMark top={146} /> : null}
        </>
      )}
    >
      <MentalHealthModal
        visible={editor.shown}
        items={editor.edited}
        kinds={kinds}
        onClose={editor.close}
        onSelect={save}
      />
    </MonthBlock>
  );
}
