/** What the action sheet adapter and its twins share: the handle, and how a choice is read. */

export interface ActionSheetChoices {
  /** The sheet's title, drawn above the entries and naming it for a screen reader. */
  title?: string;
  /** The index of the entry that only closes the sheet (iOS lists one). */
  cancelIndex?: number;
}

export interface ActionSheetHandle {
  /**
   * Lists the options; `onChoose` gets the chosen index, or undefined when the sheet was left
   * without a choice: its cancel entry, Escape, a tap beside it or the system back button.
   */
  show(options: string[], onChoose: (index: number | undefined) => void, choices?: ActionSheetChoices): void;
}

/**
 * The library leaves a sheet open on Escape, a tap beside it and the back button unless it has a
 * cancel index; a sheet without a cancel entry takes the index past its last entry, which draws nothing.
 */
export function cancelButtonIndex(options: readonly string[], cancelIndex: number | undefined): number {
  return cancelIndex !== undefined && cancelIndex >= 0 && cancelIndex < options.length ? cancelIndex : options.length;
}

/** The chosen index, or undefined for the cancel index and anything outside the entries. */
export function chosenEntry(index: number | undefined, options: readonly string[], cancelIndex: number): number | undefined {
  return index !== undefined && index !== cancelIndex && index >= 0 && index < options.length ? index : undefined;
}
