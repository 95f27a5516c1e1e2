// Every picture a screen shows, as an image source; the caller's style sizes and tints it.
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the exports the type an `Image` source accepts; a bare `require` would otherwise reach
 * importers as `any`.
 */
type Picture = ImageSourcePropType;

// Marks in icons/.
export const Checked: Picture = require('./icons/checked.png');
/**
 * The path must be a literal string, because the React Native bundler resolves it at build time. A
 * missing file therefore breaks the bundle, not just the screen that shows it.
 */
export const Clock: Picture = require('./icons/clock.png');
export const Play: Picture = require('./icons/play.png');
export const Done: Picture = require('./icons/done.png');
/**
 * Loads `icons/close.png`, a different file from the `close.png` behind `close` further down.
 */
export const CloseModal: Picture = require('./icons/close.png');
export const Aim: Picture = require('./icons/aim.png');
/**
 * Cannot be called `Plus`: the index re-exports that name from the icons as well, and two star
 * exports of one name clash.
 */
export const PlusIcon: Picture = require('./icons/plus.png');
export const EmptyRating: Picture = require('./icons/empty_rating.png');
export const SelectedRating: Picture = require('./icons/selected_rating.png');
export const pencil: Picture = require('./icons/pencil.png');
export const calendar: Picture = require('./icons/calendar.png');
export const camera: Picture = require('./icons/camera.png');
export const gallery: Picture = require('./icons/gallery.png');
export const trash: Picture = require('./icons/trash.png');
export const checkmark: Picture = require('./icons/checkmark.png');

// Arrows and buttons.
export const backArrow: Picture = require('./backArrow.png');
/**
 * Differs only in its first letter from the vector `ArrowBack`. This one is an image source to
 * pass to `Image`, not a component to render; the same goes for `arrow` and `Arrow`.
 */
export const arrowBack: Picture = require('./arrowBack.png');
export const arrow: Picture = require('./arrow.png');
export const brownArrow: Picture = require('./brownArrow.png');
export const playColored: Picture = require('./playColored.png');
export const pausePomodoro: Picture = require('./pausePomodoro.png');
export const replay: Picture = require('./replay.png');
export const exit: Picture = require('./exit.png');
export const close: Picture = require('./close.png');
export const back: Picture = require('./back.png');
export const loginIcon: Picture = require('./login.png');
/**
 * An image source, as is `point` below, whereas `EmptyPoint` and `Point` are vector components.
 */
export const emptyPoint: Picture = require('./emptyPoint.png');
export const point: Picture = require('./point.png');

// Times of day and stage numbers.
export const morning: Picture = require('./morning.png');
/**
 * A `.jpg` among `.png` files. The extension is part of the path, so converting the image means
 * editing this line too.
 */
export const day1: Picture = require('./day1.jpg');
export const evening: Picture = require('./evening.png');
export const night: Picture = require('./night.png');
/**
 * The numbers run from two to seven, with no export for one.
 */
export const two: Picture = require('./two.png');
export const three: Picture = require('./three.png');
export const four: Picture = require('./four.png');
export const five: Picture = require('./five.png');
export const six: Picture = require('./six.png');
export const seven: Picture = require('./seven.png');

// Backgrounds, logos and illustrations.
export const defaultImage: Picture = require('./defaultImage.png');
export const screen_template: Picture = require('./screen_template.png');
export const logoSmall: Picture = require('./logoSmall.png');
export const logo: Picture = require('./logo.png');
export const banner: Picture = require('./banner.png');
export const author: Picture = require('./author.png');
export const grafik2: Picture = require('./grafik2.png');
export const home3: Picture = require('./home3.png');
export const checkList: Picture = require('./checkList.png');
export const umbrella: Picture = require('./umbrella.png');
export const handshake: Picture = require('./handshake.png');
export const freedom: Picture = require('./freedom.png');
export const heart: Picture = require('./heart.png');
export const diamond: Picture = require('./diamond.png');

// Reviewer portraits, in the order of the catalogue's fixed review list.
export const reviewerPortrait1: Picture = require('./userImages/reviewer1.jpg');
/**
 * Written out one by one, since a path built from a number in a loop could not be resolved by the
 * bundler.
 */
export const reviewerPortrait2: Picture = require('./userImages/reviewer2.jpg');
export const reviewerPortrait3: Picture = require('./userImages/reviewer3.jpg');
export const reviewerPortrait4: Picture = require('./userImages/reviewer4.jpg');
export const reviewerPortrait5: Picture = require('./userImages/reviewer5.jpg');
