import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { Text, colors } from '@/ui';
import { createStyles } from '@/ui/createStyles';

export interface TextAreaInputProps {
  initialText?: string;
  limit: number;
  onChange: (text: string) => void;
  testID?: string;
}

/** A multi-line input that holds its own text and counts it against the limit. */
export function TextAreaInput({ initialText = '', limit, onChange, testID }: TextAreaInputProps) {
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    // A paste can carry more than the input's own limit lets through on some platforms.
    const kept = next.slice(0, limit);
    setText(kept);
    onChange(kept);
  };
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        multiline
        maxLength={limit}
        value={text}
        onChangeText={change}
        placeholderTextColor={colors.gray1}
      />
      <Text testID={testID ? `${testID}-counter` : undefined} style={styles.counter}>
        {`${text.length} / ${limit}`}
      </Text>
    </View>
  );
}

const styles = createStyles({
  box: { marginBottom: 16 },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.brown,
    borderRadius: 8,
    padding: 10,
    color: colors.white,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, color: colors.gray1, fontSize: 12 },
});
