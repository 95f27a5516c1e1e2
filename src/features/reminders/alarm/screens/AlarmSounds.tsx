/*
 * Lists the built-in sounds from the store in a modal and lets the user hear one before choosing
 * it. A tap marks the row and plays it; the mark and the preview are separate state, so the mark
 * can outlive the sound. Only the header button reports the marked sound to the parent, which also
 * controls visibility.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { AlarmSound } from '@/core/models';
import { HeaderButton, ListSelectModal, nothing } from '@/ui';

import type { AlarmState } from '../slice';
import { useAlarmSound } from './alarmSound';

export interface AlarmSoundsProps {
  current?: AlarmSound;
  visible?: boolean;
  onClose?: () => void;
  onSelect?: (sound: AlarmSound) => void;
}

const NO_SOUND: AlarmSound = { uuid: '', name: '', audio: '' };
const selectSounds = (state: { alarm: AlarmState }) => state.alarm.sounds;

/** The sound chooser: a tapped row is previewed; "Выбрать" hands it to the form. */
export function AlarmSounds({
  current = NO_SOUND,
  visible = false,
  onClose = nothing,
  onSelect = nothing,
}: AlarmSoundsProps) {
  const sounds = useSelector(selectSounds);
  // Taken once: the mark stays on the row tapped last across openings.
  const [chosen, setChosen] = useState<AlarmSound>(current);
  // Starts empty, so opening the list plays nothing until a row is tapped.
  const [preview, setPreview] = useState('');
  useAlarmSound(visible ? preview : '');

  // Clears the preview first, otherwise the next opening would start with the old sound.
  const close = () => {
    setPreview('');
    onClose();
  };

  return (
    <ListSelectModal
      visible={visible}
      title="Сигнал"
      list={sounds}
      itemTitle={(sound) => sound.name}
      keyExtractor={(sound) => sound.uuid}
      isSelected={(sound) => sound.uuid === chosen.uuid}
      onClose={close}
      onSelect={(sound) => {
        setChosen(sound);
        setPreview(sound.audio);
      }}
      rightHeaderAction={
        <HeaderButton
          testID="alarm-sounds-select"
          title="Выбрать"
          onPress={() => {
            // Stops the sound but does not call `onClose`; hiding the list is left to the parent.
            setPreview('');
            onSelect(chosen);
          }}
        />
      }
    />
  );
}
