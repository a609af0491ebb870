/** The height of every row of the albums and contributors lists. */
export const ROW_HEIGHT = 80;

/** FlatList's item layout for rows of ROW_HEIGHT, so it never has to measure them. */
export function fixedRowLayout(_: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}
