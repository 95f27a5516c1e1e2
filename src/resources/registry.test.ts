/*
 * Checks the asset registry from three sides: the names the module exports at run time, the file
 * each picture or sound is tied to in the source text, and the bytes of that file on disk. The
 * source text is parsed once, at load, into a map from export name to relative path, and the cases
 * look their names up there. The last case turns to app.json and holds the sounds registered for
 * notices against a fixed list.
 */
import fs from 'fs';
import path from 'path';
import * as registry from '.';

// Under jest every asset require gives the same stand-in, so which file an export names is read
// from the registry's own source, and the file itself is checked on disk.
const here = __dirname;
/**
 * An asset export declared in any other source file would be absent from the map, and its format
 * case would fail at toBeDefined.
 */
const sources = ['pictures.ts', 'soundFiles.ts']
  .map((f) => fs.readFileSync(path.join(here, f), 'utf8'))
  .join('\n');
/**
 * The pattern matches only the one-line, typed, single-quoted form: the alarm_2 line yields the
 * key alarm_2 with the value sounds/alarm_2.mp3. An export written another way is skipped without
 * an error here.
 */
const files = new Map(
  [...sources.matchAll(/export const (\w+)\s*:\s*\w+\s*=\s*require\('\.\/([^']+)'\);/g)].map((m) => [
    m[1],
    m[2],
  ]),
);

const pictureNames = [
  'backArrow',
  'arrowBack',
  'Checked',
  'Clock',
  'Play',
  'playColored',
  'pausePomodoro',
  'replay',
  'Done',
  'CloseModal',
  'brownArrow',
  'defaultImage',
  'Aim',
  'arrow',
  'PlusIcon',
  'EmptyRating',
  'SelectedRating',
  'exit',
  'close',
  'morning',
  'day1',
  'evening',
  'night',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'screen_template',
  'logoSmall',
  'pencil',
  'banner',
  'author',
  'back',
  'grafik2',
  'umbrella',
  'handshake',
  'freedom',
  'heart',
  'diamond',
  'home3',
  'logo',
  'loginIcon',
  'emptyPoint',
  'point',
  'checkList',
  'calendar',
  'camera',
  'gallery',
  'trash',
  'checkmark',
  'reviewerPortrait1',
  'reviewerPortrait2',
  'reviewerPortrait3',
  'reviewerPortrait4',
  'reviewerPortrait5',
];
/**
 * Membership in this list also decides the format expected below: mp3 for these names, png or jpg
 * for the rest.
 */
const soundNames = [
  'baraban_ping',
  'baraban_voice',
  'baraban_utro',
  'baraban_sleep',
  'baraban_alarm',
  'baraban_monitoring',
  'htc_basic',
  'alarm_2',
];

const magic: Record<string, (b: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  // JPEG data opens with FF D8 and closes with FF D9, so a file cut short fails even though its
  // start is right.
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9,
  // An MPEG audio frame header: sync bits, layer III.
  mp3: (b) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) === 0x02,
  // Bytes 4 to 7 hold the RIFF size, which differs per file and is therefore passed over.
  wav: (b) => b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WAVE',
};
/**
 * The case of the extension is kept, so a name ending in PNG would find no entry in the table
 * above.
 */
const kind = (file: string) => file.split('.').pop()!;

describe('resource registry', () => {
  it('exports exactly the icons, the pictures screens show and the sounds', () => {
    const exported = Object.keys(registry).sort();
    const icons = exported.filter(
      (name) => typeof (registry as Record<string, unknown>)[name] === 'function',
    );
    // Icons are told apart by being functions, so adding or removing one means changing this
    // count.
    expect(icons).toHaveLength(37);
    expect(exported.filter((name) => !icons.includes(name)).sort()).toEqual(
      [...pictureNames, ...soundNames].sort(),
    );
  });

  it.each([...pictureNames, ...soundNames])('%s names a real file of its format', (name) => {
    const file = files.get(name);
    expect(file).toBeDefined();
    const bytes = fs.readFileSync(path.join(here, file!));
    // A bare 8-byte PNG signature would satisfy the check below; the size floor turns such a stub
    // away.
    expect(bytes.length).toBeGreaterThan(100);
    const format = kind(file!);
    expect(soundNames.includes(name) ? ['mp3'] : ['png', 'jpg']).toContain(format);
    expect(magic[format](bytes)).toBe(true);
  });

  it('keeps look-alike names apart', () => {
    expect(files.get('Clock')).toBe('icons/clock.png');
    expect(files.get('Play')).toBe('icons/play.png');
    expect(files.get('CloseModal')).toBe('icons/close.png');
    expect(files.get('close')).toBe('close.png');
    expect(files.get('Checked')).toBe('icons/checked.png');
    expect(files.get('checkmark')).toBe('icons/checkmark.png');
    expect(files.get('PlusIcon')).toBe('icons/plus.png');
    expect(files.get('loginIcon')).toBe('login.png');
    expect(typeof registry.Plus).toBe('function');
    expect(typeof registry.ArrowBack).toBe('function');
    const arrows = ['arrow', 'arrowBack', 'backArrow'].map((n) => files.get(n));
    expect(new Set(arrows).size).toBe(3);
    // Different files could still hold one picture: the look-alikes must differ in content too.
    const contents = ['CloseModal', 'close', 'Checked', 'checkmark', 'arrow', 'arrowBack', 'backArrow'].map(
      (n) => fs.readFileSync(path.join(here, files.get(n)!)).toString('base64'),
    );
    // The contents are base64 strings because a Set compares strings by value; Buffers would be
    // compared by identity and would look distinct even with equal bytes.
    expect(new Set(contents).size).toBe(contents.length);
  });

  it('reaches every picture export through a distinct file', () => {
    const used = pictureNames.map((n) => files.get(n));
    // Two names sharing a file shrink the set, and so do two names missing from the map, since
    // both give undefined.
    expect(new Set(used).size).toBe(pictureNames.length);
  });

  it('registers each notice sound natively under the name the notices use', () => {
    const appConfig = JSON.parse(fs.readFileSync(path.join(here, '../../app.json'), 'utf8'));
    const plugin = appConfig.expo.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    // A plugin with options is a pair of name and options, hence index 1; an entry given as a
    // plain string would not be found above.
    const registered: string[] = plugin[1].sounds;
    const notices = [
      'baraban_ping',
      'baraban_voice',
      'baraban_utro',
      'baraban_sleep',
      'baraban_alarm',
      'baraban_monitoring',
    ];
    // Android finds a notice sound by its base name; iOS needs the uncompressed copy by full name.
    expect(registered.map((f) => path.basename(f, path.extname(f))).sort()).toEqual([...notices].sort());
    for (const file of registered) {
      // Paths in app.json are resolved from the folder that holds it, two levels above this one.
      const bytes = fs.readFileSync(path.join(here, '../..', file));
      expect(magic[kind(file)](bytes)).toBe(true);
      expect(kind(file)).toBe('wav');
    }
  });
});
