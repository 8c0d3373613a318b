/** Brings the platform up and runs the launch sequence. */
export async function startGame(root: HTMLElement): Promise<void> {
  root.textContent = '';
}
