/**
 * Stores write their key after changing memory, so readers see a change at once. When the write
 * fails, `undo` takes the change back (each store checks that no later change replaced it) and
 * the failure goes on to the caller: nothing unsaved is shown as saved.
 */
export async function writeOrUndo(write: () => Promise<void>, undo: () => void): Promise<void> {
  try {
    await write();
  } catch (error) {
    undo();
    throw error;
  }
}
