import type { RatingAxis } from "../../core/catalogue";
import { Glasses as PrivacySymbol, ShieldHalf as SecuritySymbol } from "../icons";

/** Security: an outlined, half-filled shield. */
/** Privacy: an outlined pair of spectacles. */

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
