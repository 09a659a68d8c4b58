// The winning-alert check the background timers run. The scan of the bid histories for new wins
// and the win popup plug in here; until they do, a run finds nothing.

export async function checkWinningAlert(): Promise<boolean> {
  return false;
}
