import GlassesIcon from "lucide-react-native/icons/glasses";
import ShieldHalfIcon from "lucide-react-native/icons/shield-half";
import type { RatingAxis } from "../../core/catalogue";
import { asIcon } from "../icons";

/** Security: an outlined, half-filled shield. */
export const SecuritySymbol = asIcon(ShieldHalfIcon);
/** Privacy: an outlined pair of spectacles. */
export const PrivacySymbol = asIcon(GlassesIcon);

/** The symbol of a rating axis. */
export function AxisSymbol({
  axis,
  size,
  color,
}: {
  readonly axis: RatingAxis;
  readonly size: number;
  readonly color: string;
}) {
  const Glyph = axis === "security" ? SecuritySymbol : PrivacySymbol;
  return <Glyph size={size} color={color} />;
}
