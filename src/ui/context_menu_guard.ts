/** Where the system's own menu (paste, select all) still belongs. */
const FIELD = "input, textarea, [contenteditable]:not([contenteditable='false'])";

function refuseOutsideFields(event: Event): void {
  if (!(event.target instanceof Element && event.target.closest(FIELD))) event.preventDefault();
}

/** A long press or a right click shows no menu outside a field, as on any app's surface; returns its removal. */
export function installContextMenuGuard(target: Document = document): () => void {
  target.addEventListener('contextmenu', refuseOutsideFields);
  return () => target.removeEventListener('contextmenu', refuseOutsideFields);
}
