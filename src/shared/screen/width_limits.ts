// A module of its own: the first chunk needs these two numbers, not the rows that use them.
export const NARROW_WIDTH_LIMIT = 700;
export const WIDE_WIDTH_LIMIT = 1200;
