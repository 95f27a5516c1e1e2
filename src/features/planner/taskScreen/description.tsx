import { useState, type ReactNode } from 'react';
import { Image, View } from 'react-native';

import { BlockType, type TaskContentBlock, type TaskItem } from '@/core/models';
import { getContent } from '@/core/planner/texts';
import { systemUI } from '@/core/platform/systemUI';
import { Text, boldFont, colors, windowWidth, Touchable } from '@/ui';
import { createStyles } from '@/ui/createStyles';

const BLOCK_WIDTH = windowWidth - 32;

// A block without a name would match every text; such a block is never spliced in.
function blocksOf(task: Pick<TaskItem, 'content'> | undefined): TaskContentBlock[] {
  return Array.isArray(task?.content) ? task.content.filter((b) => Boolean(b?.name)) : [];
}

/** Only web addresses leave the app: a backend link is not trusted to name a scheme. */
export function isOpenableLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s]+$/i.test(link.trim());
}

/** One piece of description text, bold or plain. */
export function boldedText(piece: string, bold: boolean, key?: number): ReactNode {
  return (
    <Text key={key} style={bold ? styles.bold : undefined}>
      {piece}
    </Text>
  );
}

/** Pieces between asterisks are bold; the asterisks are not shown. */
function plainDescription(text: string): ReactNode {
  return (
    <Text style={styles.description}>
      {text.split('*').map((piece, i) => boldedText(piece, i % 2 === 1, i))}
    </Text>
  );
}

export function BlockImage({ block }: { block: TaskContentBlock }) {
  const [height, setHeight] = useState(BLOCK_WIDTH);
  return (
    <View testID="block-image">
      <Image
        source={{ uri: getContent(block.image) }}
        resizeMode="contain"
        style={{ width: BLOCK_WIDTH, height }}
        onLoad={(e) => {
          const source = e?.nativeEvent?.source;
          if (source?.width > 0 && source?.height > 0)
            setHeight((source.height / source.width) * BLOCK_WIDTH);
        }}
      />
      {block.text ? <Text style={styles.caption}>{block.text}</Text> : null}
    </View>
  );
}

function BlockButton({ block }: { block: TaskContentBlock }) {
  const open = () => {
    if (!isOpenableLink(block.link)) return;
    systemUI.openURL(block.link.trim()).catch(() => undefined);
  };
  return (
    <Touchable accessibilityRole="button" testID="block-button" onPress={open} style={styles.button}>
      <Text style={styles.buttonText}>{block.text}</Text>
    </Touchable>
  );
}

export function getCurrentBlock(block: TaskContentBlock): ReactNode {
  switch (block.type) {
    case BlockType.image:
      return <BlockImage block={block} />;
    case BlockType.button:
      return <BlockButton block={block} />;
    default:
      return null;
  }
}

/** A description text with its content blocks spliced in where their names stand. */
export function addImageInDescription(
  text: string | null | undefined,
  task: Pick<TaskItem, 'content'> | undefined,
): ReactNode {
  if (!text) return null;
  const block = blocksOf(task).find((b) => text.includes(b.name));
  if (!block) return plainDescription(text);
  // Text after a second occurrence of the same name is left out.
  const [before, between = ''] = text.split(block.name);
  return (
    <View>
      {addImageInDescription(before, task)}
      {getCurrentBlock(block)}
      {addImageInDescription(between, task)}
    </View>
  );
}

/** The text the pomodoro narrates: each block's name removed once, in block order. */
export function narrationText(
  text: string | null | undefined,
  task: Pick<TaskItem, 'content'> | undefined,
): string {
  return blocksOf(task).reduce((rest, block) => rest.replace(block.name, ''), text ?? '');
}

const styles = createStyles({
  description: { fontSize: 16, color: colors.black },
  bold: { fontFamily: boldFont },
  caption: { fontSize: 16, textAlign: 'center', color: colors.brown },
  button: {
    height: 50,
    backgroundColor: colors.brown,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
    marginVertical: 8,
  },
  buttonText: { fontFamily: boldFont, fontSize: 16, color: colors.white },
});
