// Every icon the app draws, one module per icon (the package index would pull in all of them). The icon
// components are typed here by the few props we pass: under the web type-check the SVG package's web typings
// lack the shape props that the icons accept.

import ChevronLeftIcon from "lucide-react-native/icons/chevron-left";
import type { ComponentType } from "react";

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly fill?: string;
}
export type Icon = ComponentType<IconProps>;

const icon = (component: unknown): Icon => component as Icon;

export const ChevronLeft = icon(ChevronLeftIcon);

/** Types one icon module for the app; import each icon by its own path and wrap it with this. */
export const asIcon = icon;
