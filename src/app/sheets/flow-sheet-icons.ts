// The icons of the browser picker, the Flow editor and its "Add extra" sheet, one module per icon.

import ArrowDownIcon from "lucide-react-native/icons/arrow-down";
import ArrowUpIcon from "lucide-react-native/icons/arrow-up";
import ChevronDownIcon from "lucide-react-native/icons/chevron-down";
import ChevronRightIcon from "lucide-react-native/icons/chevron-right";
import ChevronUpIcon from "lucide-react-native/icons/chevron-up";
import InfoIcon from "lucide-react-native/icons/info";
import PlusIcon from "lucide-react-native/icons/plus";
import PuzzleIcon from "lucide-react-native/icons/puzzle";
import RibbonIcon from "lucide-react-native/icons/ribbon";
import ShieldIcon from "lucide-react-native/icons/shield";
import ShieldCheckIcon from "lucide-react-native/icons/shield-check";
import TagIcon from "lucide-react-native/icons/tag";
import Trash2Icon from "lucide-react-native/icons/trash-2";
import XIcon from "lucide-react-native/icons/x";
import ZapIcon from "lucide-react-native/icons/zap";
import { asIcon } from "../icons";

/**
 * Each icon passes through `asIcon` once, when the module loads, so the exported component keeps
 * the same identity from render to render. React remounts an element whose component type changes,
 * so these calls belong at module level and not inside a component.
 */
export const ArrowDown = asIcon(ArrowDownIcon);
export const ArrowUp = asIcon(ArrowUpIcon);
export const ChevronDown = asIcon(ChevronDownIcon);
export const ChevronRight = asIcon(ChevronRightIcon);
export const ChevronUp = asIcon(ChevronUpIcon);
export const Info = asIcon(InfoIcon);
export const Plus = asIcon(PlusIcon);
export const Puzzle = asIcon(PuzzleIcon);
export const Ribbon = asIcon(RibbonIcon);
export const Shield = asIcon(ShieldIcon);
export const ShieldCheck = asIcon(ShieldCheckIcon);
export const Tag = asIcon(TagIcon);
/**
 * From here on the exported names differ from the library's: `Trash` draws `trash-2`, `Cross`
 * draws `x` and `Flash` draws `zap`. Search for the exported name to find where one is used.
 */
export const Trash = asIcon(Trash2Icon);
export const Cross = asIcon(XIcon);
export const Flash = asIcon(ZapIcon);
