/** How far a sheet's card keeps from the window's top and bottom edges. */
export interface SheetInsets {
  readonly top: number;
  readonly bottom: number;
}
