/*
 * Tests the catalogue rules as plain functions, without a store or drawing: grouping and order,
 * card shapes, the choice of action control and the sign-up address. Table rows pair each input
 * with its exact result, including absent and malformed values.
 */
import { actionControlOf, cardShape, marketSections, serviceLabel, signUpAddress } from './catalogue';
import { product, section, wayWithStage } from './fixtures';

describe('catalogue sections', () => {
  it('orders types by display type (ties in received order), products by rating as numbers', () => {
    const three = section('three', 3);
    const one = section('one', 1);
    const two = section('two', 2);
    const oneToo = section('one-too', 1);
    const list = [
      product('seven-text', one, { rating: '7' }),
      product('ten', one, { rating: 10 }),
      product('seven-half', one, { rating: 7.5 }),
      product('b', two),
      product('c', three),
      product('d', oneToo),
    ];
    // The types arrive as 3, 1, 2, 1 and must leave as 1, 1, 2, 3, with "one" still ahead of
    // "one-too".
    const sections = marketSections(list, [three, one, two, oneToo]);
    expect(sections.map((s) => s.type.uuid)).toEqual(['one', 'one-too', 'two', 'three']);
    // The ratings 10, 7.5 and the text "7" are compared as numbers. Compared as text, "10" would
    // sort below "7".
    expect(sections[0].products.map((p) => p.uuid)).toEqual(['ten', 'seven-half', 'seven-text']);
  });

  it('leaves out a type without products and a product whose type is unknown; equal ratings keep their order', () => {
    const shown = section('shown', 1);
    const list = [
      product('first', shown, { rating: '4' }),
      product('second', shown, { rating: 4 }),
      product('orphan', section('gone', 1)),
    ];
    // The orphan belongs to a type that is not passed in, so no section picks it up. The text "4"
    // and the number 4 are equal, which leaves first before second.
    const sections = marketSections(list, [section('empty', 2), shown]);
    expect(sections.map((s) => [s.type.uuid, s.products.map((p) => p.uuid)])).toEqual([
      ['shown', ['first', 'second']],
    ]);
    expect(marketSections(undefined, undefined)).toEqual([]);
  });

  it.each([
    [1, 150, 290, 15, false],
    [2, 150, 150, 75, true],
    [3, 150, 150, 20, false],
    [4, 120, 200, 20, false],
    [5, 120, 290, 15, false],
    [9, 150, 290, 15, false],
    [undefined, 150, 290, 15, false],
  ])('display type %s: %d × %d, radius %d, tag label %s', (type, width, height, borderRadius, tagged) => {
    expect(cardShape(type)).toEqual({ width, height, borderRadius, tagged });
  });
});

describe('the action control', () => {
  const type = section('s', 1);
  it.each([
    ['a stage some way holds', { additional_stage: 'stage-1' }, [wayWithStage('stage-1')], 'installed'],
    ['a stage no way holds', { additional_stage: 'stage-1' }, [wayWithStage('other')], 'none'],
    ['a stage before the ways loaded', { additional_stage: 'stage-1' }, [], 'none'],
    ['no stage', { additional_stage: null }, [wayWithStage('stage-1')], 'signUp'],
  ])('%s → %s', (_, extra, ways, control) => {
    // A stage that no way holds gives "none" and not "signUp", so a stage product never offers the
    // sign-up button.
    expect(actionControlOf(product('p', type, extra), ways)).toBe(control);
  });
});

describe('the sign-up address', () => {
  it.each([
    ['https://velto.ru', 'velto'],
    ['https://www.velto.ru/about', 'velto'],
    ['https://app.velto.ru', 'app'],
    ['http://localhost:8081', 'localhost'],
    ['', ''],
  ])('the own label of %j is %j', (webUrl, label) => {
    // With three labels a leading "www" is dropped and then the last label, while "app" stays as
    // the first one. "localhost" is a single label, so nothing is removed.
    expect(serviceLabel(webUrl)).toBe(label);
  });

  it.each([
    ['an empty link opens nothing', '', null],
    [
      'a link of the own site gets the e-mail, unencoded',
      'https://velto.ru/course',
      'https://velto.ru/course?email=a+b@mail.ru',
    ],
    ['any other link opens unchanged', 'https://example.com/course', 'https://example.com/course'],
    ['a non-web scheme is never opened', 'javascript:alert(1)//velto', null],
    ['an intent address is never opened', 'intent://velto#Intent;end', null],
  ])('%s', (_, link, address) => {
    // The last two links contain the own label and still give null, because the scheme is checked
    // before the label.
    expect(signUpAddress(link, 'a+b@mail.ru', 'https://velto.ru')).toBe(address);
  });
});
