// Every icon the app draws, one module per icon (the package index would pull in all of them). The icon
// components are typed here by the few props we pass: under the web type-check the SVG package's web typings
// lack the shape props that the icons accept.

import ArrowDownIcon from "lucide-react-native/icons/arrow-down";
import ArrowRightIcon from "lucide-react-native/icons/arrow-right";
import ArrowUpIcon from "lucide-react-native/icons/arrow-up";
import BookOpenIcon from "lucide-react-native/icons/book-open";
import BookmarkIcon from "lucide-react-native/icons/bookmark";
import BoxIcon from "lucide-react-native/icons/box";
import BrushIcon from "lucide-react-native/icons/brush";
import CheckIcon from "lucide-react-native/icons/check";
import ChevronDownIcon from "lucide-react-native/icons/chevron-down";
import ChevronLeftIcon from "lucide-react-native/icons/chevron-left";
import ChevronRightIcon from "lucide-react-native/icons/chevron-right";
import ChevronUpIcon from "lucide-react-native/icons/chevron-up";
import CircleAlertIcon from "lucide-react-native/icons/circle-alert";
import CircleArrowDownIcon from "lucide-react-native/icons/circle-arrow-down";
import CircleCheckIcon from "lucide-react-native/icons/circle-check";
import CircleXIcon from "lucide-react-native/icons/circle-x";
import ClipboardPasteIcon from "lucide-react-native/icons/clipboard-paste";
import CoffeeIcon from "lucide-react-native/icons/coffee";
import EyeOffIcon from "lucide-react-native/icons/eye-off";
import FileDownIcon from "lucide-react-native/icons/file-down";
import FileUpIcon from "lucide-react-native/icons/file-up";
import FingerprintPatternIcon from "lucide-react-native/icons/fingerprint-pattern";
import FlaskConicalIcon from "lucide-react-native/icons/flask-conical";
import GitForkIcon from "lucide-react-native/icons/git-fork";
import GlassesIcon from "lucide-react-native/icons/glasses";
import GlobeIcon from "lucide-react-native/icons/globe";
import HandshakeIcon from "lucide-react-native/icons/handshake";
import InfoIcon from "lucide-react-native/icons/info";
import LayersIcon from "lucide-react-native/icons/layers";
import LinkIcon from "lucide-react-native/icons/link";
import PencilIcon from "lucide-react-native/icons/pencil";
import PlusIcon from "lucide-react-native/icons/plus";
import PuzzleIcon from "lucide-react-native/icons/puzzle";
import RefreshCwIcon from "lucide-react-native/icons/refresh-cw";
import RibbonIcon from "lucide-react-native/icons/ribbon";
import ScaleIcon from "lucide-react-native/icons/scale";
import SettingsIcon from "lucide-react-native/icons/settings";
import Share2Icon from "lucide-react-native/icons/share-2";
import ShieldIcon from "lucide-react-native/icons/shield";
import ShieldCheckIcon from "lucide-react-native/icons/shield-check";
import ShieldHalfIcon from "lucide-react-native/icons/shield-half";
import ShuffleIcon from "lucide-react-native/icons/shuffle";
import SlidersHorizontalIcon from "lucide-react-native/icons/sliders-horizontal";
import SparklesIcon from "lucide-react-native/icons/sparkles";
import SquareIcon from "lucide-react-native/icons/square";
import SquareCheckIcon from "lucide-react-native/icons/square-check";
import StarIcon from "lucide-react-native/icons/star";
import TagIcon from "lucide-react-native/icons/tag";
import Trash2Icon from "lucide-react-native/icons/trash-2";
import WrenchIcon from "lucide-react-native/icons/wrench";
import XIcon from "lucide-react-native/icons/x";
import ZapIcon from "lucide-react-native/icons/zap";
import { type ComponentType, createElement } from "react";
import { StyleSheet, View } from "react-native";
import { useRtl } from "./language";

/**
 * The props are optional, so a value left out falls to the icon library's own default. A prop that
 * is not listed here is refused by the type check at each use of an exported icon, even where the
 * library's component would accept it.
 */
export interface IconProps {
  /**
   * Width and height together, as the icons are drawn in a square.
   */
  readonly size?: number;
  /**
   * Colours the strokes; the inside of a shape is left to `fill`.
   */
  readonly color?: string;
  /**
   * Measured in the icon's own 24-unit grid, so it scales with `size`: a width of 2 is drawn 2
   * thick at size 24 and 4 thick at size 48.
   */
  readonly strokeWidth?: number;
  /**
   * The icons are outlines by default; a colour given here fills their closed shapes as well.
   */
  readonly fill?: string;
}
/**
 * The one type shared by plain and mirrored icons, so a screen can take either kind without
 * knowing which it has.
 */
export type Icon = ComponentType<IconProps>;

/**
 * Changes the type only: the component returned is the very one passed in, with no wrapper around
 * it. Because the parameter is `unknown`, the compiler accepts any value here, so a wrong import
 * would show up only when it is rendered.
 */
const icon = (component: unknown): Icon => component as Icon;

/**
 * A scale of -1 across flips the drawing about the middle of its box and leaves its height alone:
 * a tip 5 to the right of the middle lands 5 to the left.
 */
const mirrored = StyleSheet.create({ box: { transform: [{ scaleX: -1 }] } });

// An icon that points along the reading direction (forward, back), drawn mirrored right to left.
function Directional({ drawn, ...props }: IconProps & { readonly drawn: Icon }) {
  // `drawn` is taken out of the props first, so the icon receives just the props of `IconProps`.
  const shown = createElement(drawn, props);
  // The hook runs on every render, whichever way the choice falls, and reads the language context,
  // so a change of direction redraws the icon in place. Left to right the icon has no extra view
  // around it. The flip sits on a wrapping view, which leaves the icon's own props untouched.
  return useRtl() ? createElement(View, { style: mirrored.box }, shown) : shown;
}
/**
 * The unmirrored forms, kept private so that other modules get the ones that follow the reading
 * direction. They are made once, at load, which keeps each component's identity the same from
 * render to render.
 */
const ArrowRightDrawn = icon(ArrowRightIcon);
const ChevronLeftDrawn = icon(ChevronLeftIcon);
const ChevronRightDrawn = icon(ChevronRightIcon);

/**
 * Points down in both reading directions, so it needs no mirroring.
 */
export const ArrowDown = icon(ArrowDownIcon);
/**
 * `drawn` comes after the spread, so nothing in the caller's props can replace it.
 */
export const ArrowRight: Icon = (props) => createElement(Directional, { ...props, drawn: ArrowRightDrawn });
export const ArrowUp = icon(ArrowUpIcon);
export const BookOpen = icon(BookOpenIcon);
export const Bookmark = icon(BookmarkIcon);
export const Box = icon(BoxIcon);
export const Brush = icon(BrushIcon);
export const Check = icon(CheckIcon);
export const ChevronDown = icon(ChevronDownIcon);
/**
 * Named for its left-to-right look: right to left, this one points right, so it still means "back"
 * without the caller checking the direction.
 */
export const ChevronLeft: Icon = (props) => createElement(Directional, { ...props, drawn: ChevronLeftDrawn });
/**
 * The counterpart of `ChevronLeft`: right to left it points left.
 */
export const ChevronRight: Icon = (props) =>
  createElement(Directional, { ...props, drawn: ChevronRightDrawn });
/**
 * This icon and those after it are passed through unmirrored and look the same in both directions.
 * A new icon that points forward or back belongs with the `Directional` ones above instead.
 */
export const ChevronUp = icon(ChevronUpIcon);
export const CircleAlert = icon(CircleAlertIcon);
export const CircleArrowDown = icon(CircleArrowDownIcon);
export const CircleCheck = icon(CircleCheckIcon);
export const CircleX = icon(CircleXIcon);
export const ClipboardPaste = icon(ClipboardPasteIcon);
export const Coffee = icon(CoffeeIcon);
export const EyeOff = icon(EyeOffIcon);
export const FileDown = icon(FileDownIcon);
export const FileUp = icon(FileUpIcon);
export const FingerprintPattern = icon(FingerprintPatternIcon);
export const FlaskConical = icon(FlaskConicalIcon);
export const GitFork = icon(GitForkIcon);
export const Glasses = icon(GlassesIcon);
export const Globe = icon(GlobeIcon);
export const Handshake = icon(HandshakeIcon);
export const Info = icon(InfoIcon);
export const Layers = icon(LayersIcon);
export const Link = icon(LinkIcon);
export const Pencil = icon(PencilIcon);
export const Plus = icon(PlusIcon);
export const Puzzle = icon(PuzzleIcon);
/**
 * Not mirrored, so its arrows turn the same way in both reading directions.
 */
export const RefreshCw = icon(RefreshCwIcon);
export const Ribbon = icon(RibbonIcon);
export const Scale = icon(ScaleIcon);
export const Settings = icon(SettingsIcon);
export const Share2 = icon(Share2Icon);
export const Shield = icon(ShieldIcon);
export const ShieldCheck = icon(ShieldCheckIcon);
export const ShieldHalf = icon(ShieldHalfIcon);
export const Shuffle = icon(ShuffleIcon);
export const SlidersHorizontal = icon(SlidersHorizontalIcon);
export const Sparkles = icon(SparklesIcon);
export const Square = icon(SquareIcon);
export const SquareCheck = icon(SquareCheckIcon);
export const Star = icon(StarIcon);
export const Tag = icon(TagIcon);
export const Trash2 = icon(Trash2Icon);
export const Wrench = icon(WrenchIcon);
export const X = icon(XIcon);
export const Zap = icon(ZapIcon);
