/** Cells laid out in rows of a scrolling grid, from the top-left of the grid's content; design units. */
export interface GridShape {
  /** Cells in a row. */
  columns: number;
  /** From one cell's centre to the next, across and down. */
  pitch: { x: number; y: number };
  /** The grid's width: its rows are centred in it. */
  width: number;
  /** Room above the first row, and the cells' height. */
  top: number;
  cellHeight: number;
}

/** The centre of cell `index`, filling rows left to right. */
export function gridCellPosition(index: number, grid: GridShape): { x: number; y: number } {
  const col = index % grid.columns;
  const row = Math.floor(index / grid.columns);
  return {
    x: grid.width / 2 + (col - (grid.columns - 1) / 2) * grid.pitch.x,
    y: grid.top + grid.cellHeight / 2 + row * grid.pitch.y,
  };
}
