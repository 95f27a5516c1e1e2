/*
 * Checks how a description text becomes React Native elements, and how the same text is cut down
 * for narration. The drawing tests render the result inside a plain View and find pieces by their
 * whole text, so a lookup fails when the text was split in the wrong places. The narration cases
 * render nothing and compare returned strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BlockType, type TaskContentBlock } from '@/core/models';
import { systemUI } from '@/core/platform/systemUI';
import { boldFont } from '@/ui';

import { addImageInDescription, isOpenableLink, narrationText } from './description';

/**
 * The spread comes last, so given fields win. The default name is empty, and the splicing code
 * ignores such a block until a test names it.
 */
const block = (fields: Partial<TaskContentBlock>): TaskContentBlock => ({
  name: '',
  type: BlockType.button,
  image: '',
  text: '',
  link: '',
  ...fields,
});

const draw = (text: string, content: TaskContentBlock[] = []) =>
  render(<View>{addImageInDescription(text, { content })}</View>);

/**
 * getByText throws when the piece is absent, so this proves presence as well as font.
 */
const isBold = (piece: string) =>
  StyleSheet.flatten(screen.getByText(piece).props.style)?.fontFamily === boldFont;

describe('addImageInDescription', () => {
  it.each([
    [
      'two starred words',
      'Сделай *зарядку* и *душ* утром',
      { 'Сделай ': false, зарядку: true, ' и ': false, душ: true },
    ],
    [
      'a single asterisk makes the rest bold',
      'Начало *и весь хвост',
      { 'Начало ': false, 'и весь хвост': true },
    ],
  ])('%s', (_case, text, pieces) => {
    draw(text);
    for (const [piece, bold] of Object.entries(pieces)) expect(isBold(piece)).toBe(bold);
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it('splices a block at its name and drops text after its second occurrence', () => {
    // Splitting at [btn] gives "до ", " между " and " после"; only the first two are used.
    draw('до [btn] между [btn] после', [block({ name: '[btn]', text: 'Открыть' })]);
    expect(screen.getByText('до ')).toBeTruthy();
    expect(screen.getByText('Открыть')).toBeTruthy();
    expect(screen.getByText(' между ')).toBeTruthy();
    expect(screen.queryByText(/после/)).toBeNull();
  });

  it('draws an image block with its caption, and ignores blocks without a name or of unknown type', () => {
    // List order decides the first cut: [x] leaves "a [img] b " and " c", then [img] is spliced
    // into the former. The unknown type draws nothing, yet its name still disappears.
    draw('a [img] b [x] c', [
      block({ name: '', text: 'пустое' }),
      block({ name: '[x]', type: 'video' as BlockType, text: 'видео' }),
      block({ name: '[img]', type: BlockType.image, image: 'media/p.png', text: 'Подпись' }),
    ]);
    expect(screen.getByTestId('block-image')).toBeTruthy();
    expect(screen.getByText('Подпись')).toBeTruthy();
    expect(screen.queryByText('пустое')).toBeNull();
    expect(screen.queryByText('видео')).toBeNull();
    expect(screen.getByText(' c')).toBeTruthy();
  });

  it('draws nothing for an empty text', () => {
    draw('');
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  it.each([
    ['https://veltoapp.ru/page', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('opens only web links from button blocks: %s', (link, opened) => {
    // The button chains catch onto the result, so the spy has to return a promise.
    const open = jest.spyOn(systemUI, 'openURL').mockResolvedValue();
    draw('[b]', [block({ name: '[b]', text: 'Кнопка', link })]);
    fireEvent.press(screen.getByTestId('block-button'));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(isOpenableLink(link)).toBe(opened);
    open.mockRestore();
  });
});

describe('narrationText', () => {
  // After [1] and then [2] are removed, the second [1] stays, as do the doubled spaces.
  it.each([
    ['each name removed once, in block order', 'a [1] b [2] c [1]', ['[1]', '[2]'], 'a  b  c [1]'],
    ['no blocks: unchanged', 'текст *жирный*', [], 'текст *жирный*'],
    ['missing text', undefined, ['[1]'], ''],
  ])('%s', (_case, text, names, expected) => {
    expect(narrationText(text, { content: names.map((name) => block({ name })) })).toBe(expected);
  });
});
