export type FocusControlOptions = {
  /** Only when nothing within reach holds the focus (the user may have moved it already). */
  onlyIfLost?: boolean;
};
